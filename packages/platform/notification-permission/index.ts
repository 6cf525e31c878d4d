export { getNotificationPermission, recordingNotificationPermission, setNotificationPermission } from './binding';
