export { getLocalNotifications, recordingLocalNotifications, setLocalNotifications } from './binding';
export { RecordingLocalNotifications } from './recordingLocalNotifications';
export type { LocalNotificationEvent } from './types';
