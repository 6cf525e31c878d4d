export { getLocalNotifications, recordingLocalNotifications, setLocalNotifications } from './binding';
export { RecordingLocalNotifications } from './recordingLocalNotifications';
export type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationsPort,
  LocalNotificationUnsubscribe,
  NotificationChannel,
} from './types';
