export { PushNotification as default } from '@/src/features/push-settings';
