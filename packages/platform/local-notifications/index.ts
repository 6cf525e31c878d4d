export { getLocalNotifications, recordingLocalNotifications, setLocalNotifications } from './binding';
export {
  RECORDED_LOCAL_NOTIFICATION_CALLS_LIMIT,
  RecordingLocalNotifications,
  type LocalNotificationCall,
} from './recordingLocalNotifications';
export type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationsPort,
  LocalNotificationUnsubscribe,
  NotificationChannel,
} from './types';
