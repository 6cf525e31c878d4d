export { getNotificationPermission, recordingNotificationPermission, setNotificationPermission } from './binding';
export { RecordingNotificationPermission } from './recordingNotificationPermission';
export { BrowserNotificationPermission } from './browserNotificationPermission';
export type { NotificationPermissionPort, RuntimeNotificationPermissionResult } from './types';
