export {
  computeServiceNotificationMigration,
  computeShouldPromptSystemPermissions,
  ConsentEventEmitter,
  DEFAULT_TIMEOUT_MS,
  FALLBACK_CONSENT,
  getAvailability,
  mapToConsentState,
  ONETRUST_CATEGORY,
} from './model';
export type {
  BannerVisibility,
  CmpProvider,
  ConsentAvailability,
  ConsentEvent,
  ConsentSnapshot,
  ConsentSource,
  ConsentState,
  ConsentStatus,
  NotificationPermission,
  RawConsent,
  ServiceNotificationMigrationInput,
  SystemPermissionProvider,
  SystemPermissionSnapshot,
  Unsubscribe,
} from './model';
export { createConsentMachine } from './machine';
export type { ConsentMachineContext, PushSyncInput, TrackingPromptResult } from './machine';
export { ConsentManager, type ConsentManagerOptions } from './manager';
export {
  AdvertisingPlatformsAdapter,
  AlgoliaAdapter,
  AppsFlyerAdapter,
  BloomreachAdapter,
  computeDesiredTopics,
  diffTopics,
  FirebaseAnalyticsAdapter,
  FirebaseMessagingAdapter,
  NewRelicAdapter,
} from './adapters';
export type {
  AdapterStatus,
  ApplyConsentOptions,
  ConsentAdapter,
  FirebaseConsentMode,
  FirebaseMessagingAdapterOperations,
} from './adapters';
export {
  ConsentContext,
  ConsentProvider,
  useConsent,
  useConsentActions,
  useConsentEvent,
  useConsentSnapshot,
} from './react';
