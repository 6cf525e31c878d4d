export { getNativeCookies, recordingNativeCookies, setNativeCookies } from './binding';
export { RecordingNativeCookies } from './recordingNativeCookies';
export { webNativeCookies } from './webNativeCookies';
export type { NativeCookie, NativeCookiesPort } from './types';
