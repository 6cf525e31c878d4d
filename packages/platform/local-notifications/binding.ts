import { RecordingLocalNotifications } from './recordingLocalNotifications';
import type { LocalNotificationsPort } from './types';

/** The stand-in answers until a native build binds the real library. */
export const recordingLocalNotifications = new RecordingLocalNotifications();
let current: LocalNotificationsPort = recordingLocalNotifications;

export function setLocalNotifications(port: LocalNotificationsPort): void {
  current = port;
}

export function getLocalNotifications(): LocalNotificationsPort {
  return current;
}
