import { RecordingNotificationPermission } from './recordingNotificationPermission';
import type { NotificationPermissionPort } from './types';

/** The stand-in answers until a native build binds the operating system's permission. */
export const recordingNotificationPermission = new RecordingNotificationPermission();
let current: NotificationPermissionPort = recordingNotificationPermission;

export function setNotificationPermission(port: NotificationPermissionPort): void {
  current = port;
}

export function getNotificationPermission(): NotificationPermissionPort {
  return current;
}
