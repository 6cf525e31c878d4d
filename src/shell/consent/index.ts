export {
  AppSystemPermissionProvider,
  getEffectiveNotificationStatus,
  getPushMarketingOptedIn,
  getRawNotificationStatus,
  hasAnyNotificationPromptBeenShown,
  hasNotificationBeenPrompted,
  hasNotificationPermissionBlocked,
  hasServiceNotificationBeenPrompted,
  mapPermissionStatus,
  markNotificationPrompted,
  markServiceNotificationPrompted,
  openNotificationSettings,
  requestSystemNotificationPermission,
  setPushMarketingOptedIn,
} from './notificationPermission';
export { isHomeRoute, useServiceNotificationMigration } from './useServiceNotificationMigration';
export { OneTrustConsentProvider } from './OneTrustConsentProvider';
export {
  anonymizeAppsFlyerUser,
  extractDeepLinkParams,
  resetFirstDeepLinkGate,
  setDeepLinkHandler,
  startAppsFlyerSDKAsync,
  stopAppsFlyerSDK,
  waitForFirstDeepLink,
  type AppsFlyerDeepLink,
  type DeepLinkHandler,
} from './appsFlyerAttribution';
export { discardLaunchAttribution, readLaunchUtm } from './launchAttribution';
export { createConsentAdapters, type ConsentAdapters, type RegisterIdentifyCustomer } from './createConsentAdapters';
export { RegisterIdentifyContext, useBloomreachConsentMetadata, useRegisterIdentifyCustomer } from './consentContexts';
export { ConsentInitializer, ProvidersConsent, SyncBloomreachCustomer, useSyncPushConsent } from './ProvidersConsent';
export { SyncFirebaseOnDeviceConversionMeasurement } from './SyncFirebaseOnDeviceConversionMeasurement';
export { usePostOnboardingPushPermission } from './usePostOnboardingPushPermission';
export { decidePrimaryOutcome, decideReminder } from './permissionReminder/decideReminder';
export type { PrimaryOutcome } from './permissionReminder/decideReminder';
export { createPermissionReminderUseCase } from './permissionReminder/createPermissionReminderUseCase';
export {
  notificationPermissionAdapter,
  reminderScheduleStore,
  settingsNavigator,
  toConsentAnswer,
} from './permissionReminder/ports';
export {
  IS_PERMISSION_REMINDER_ENABLED,
  PermissionReminderTrigger,
} from './permissionReminder/PermissionReminderTrigger';
