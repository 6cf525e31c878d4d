import { Platform } from 'react-native';

import { RecordingNativeCookies } from './recordingNativeCookies';
import type { NativeCookiesPort } from './types';
import { webNativeCookies } from './webNativeCookies';

/** The stand-in answers until a native build binds the device's cookie store; the browser has its own form. */
export const recordingNativeCookies = new RecordingNativeCookies();
let current: NativeCookiesPort = Platform.OS === 'web' ? webNativeCookies : recordingNativeCookies;

export function setNativeCookies(port: NativeCookiesPort): void {
  current = port;
}

export function getNativeCookies(): NativeCookiesPort {
  return current;
}
