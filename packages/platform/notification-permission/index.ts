export { getNotificationPermission, recordingNotificationPermission, setNotificationPermission } from './binding';
export { RecordingNotificationPermission } from './recordingNotificationPermission';
export { BrowserNotificationPermission, WEB_API_LEVEL } from './browserNotificationPermission';
export type { NotificationPermissionPort, RuntimeNotificationPermissionResult } from './types';
