export { openNotificationSettings } from '@/src/shell/consent';
export { PushNotification } from './PushNotification';
export {
  computeToggleValue,
  getInstructionKey,
  resolvePendingMarketingGranted,
  resolvePendingOsGranted,
  resolveToggleAction,
} from './pushToggleDecisions';
