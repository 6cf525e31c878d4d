export { openNotificationSettings } from '@/src/shell/consent';
export { PushNotification, PUSH_SETTINGS_SCREEN_NAME } from './PushNotification';
export {
  computeToggleValue,
  getInstructionKey,
  resolvePendingMarketingGranted,
  resolvePendingOsGranted,
  resolveToggleAction,
} from './pushToggleDecisions';
