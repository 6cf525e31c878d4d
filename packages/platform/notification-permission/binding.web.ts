/*
 * Holds the notification permission port in use in the browser, starting with the page's own
 * permission until a setter call replaces it.
 */
import { BrowserNotificationPermission } from './browserNotificationPermission';
import { RecordingNotificationPermission } from './recordingNotificationPermission';
import type { NotificationPermissionPort } from './types';

/**
 * Not the port in use until it is passed to setNotificationPermission.
 */
export const recordingNotificationPermission = new RecordingNotificationPermission();
let current: NotificationPermissionPort = new BrowserNotificationPermission();

export function setNotificationPermission(port: NotificationPermissionPort): void {
  current = port;
}

export function getNotificationPermission(): NotificationPermissionPort {
  return current;
}
