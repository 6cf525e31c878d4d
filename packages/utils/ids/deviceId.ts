/*
 * Gives the Android id, read once while the module loads, or N/A on other platforms and when
 * reading fails.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

const UNKNOWN_DEVICE_ID = 'N/A';

export function readDeviceId(): string {
  if (Platform.OS !== 'android') return UNKNOWN_DEVICE_ID;
  try {
    // `||` rather than `??`, so an empty id also becomes N/A.
    return Application.getAndroidId() || UNKNOWN_DEVICE_ID;
  } catch {
    return UNKNOWN_DEVICE_ID;
  }
}

const deviceId = readDeviceId();

export function getDeviceId(): string {
  return deviceId;
}
