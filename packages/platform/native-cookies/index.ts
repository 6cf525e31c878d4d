export { getNativeCookies, recordingNativeCookies, setNativeCookies } from './binding';
export type { NativeCookie } from './types';
