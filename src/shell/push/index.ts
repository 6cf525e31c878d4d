export { createFirebaseMessagingDeps, readTopicCountry } from './firebaseMessagingDeps';
export {
  BLOOMREACH_PUSH_SOURCE,
  displayForegroundMessage,
  ensureServiceNotificationChannel,
  SERVICE_NOTIFICATION_CHANNEL_ID,
  shouldDisplayForegroundMessage,
} from './foregroundDisplay';
export { handlePushOpened, handlePushUtm } from './handlePushOpened';
export { readPushDeepLink, resolvePushHref, stripBrandScheme, type PushLinkTarget } from './pushLinks';
export {
  createPushTapDedupe,
  PUSH_TAP_DEDUPE_LIMIT,
  readInitialNotification,
  type InitialNotificationOptions,
  type PushTapDedupe,
} from './pushTaps';
export {
  clearPersistedTopics,
  ensureFcmRegistration,
  FCM_SUBSCRIBED_TOPICS,
  FCM_TOKEN,
  FCM_TOPICS_STORAGE_ID,
  invalidateTopicsForNewToken,
  persistAddTopic,
  persistRemoveTopic,
  readPersistedTopics,
  type FcmRegistrationResult,
} from './topicLedger';
export { useFcmForegroundDisplay } from './useFcmForegroundDisplay';
export { useFcmNotificationOpen } from './useFcmNotificationOpen';
export { useFcmTopicSync } from './useFcmTopicSync';
