export { getNativeCookies, recordingNativeCookies, setNativeCookies } from './binding';
export {
  RECORDED_NATIVE_COOKIE_CALLS_LIMIT,
  RecordingNativeCookies,
  type NativeCookieCall,
} from './recordingNativeCookies';
export { CookieHandOverRefusedError, webNativeCookies } from './webNativeCookies';
export type { NativeCookie, NativeCookiesPort } from './types';
