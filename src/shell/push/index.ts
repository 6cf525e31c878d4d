export { createFirebaseMessagingDeps } from './firebaseMessagingDeps';
export {
  displayForegroundMessage,
  ensureServiceNotificationChannel,
  SERVICE_NOTIFICATION_CHANNEL_ID,
  shouldDisplayForegroundMessage,
} from './foregroundDisplay';
export { handlePushOpened, handlePushUtm } from './handlePushOpened';
export { readPushDeepLink, resolvePushHref, stripBrandScheme, type PushLinkTarget } from './pushLinks';
export { createPushTapDedupe, readInitialNotification, type PushTapDedupe } from './pushTaps';
export {
  clearPersistedTopics,
  ensureFcmRegistration,
  FCM_SUBSCRIBED_TOPICS,
  FCM_TOKEN,
  invalidateTopicsForNewToken,
  persistAddTopic,
  persistRemoveTopic,
  readPersistedTopics,
  type FcmRegistrationResult,
} from './topicLedger';
export { useFcmForegroundDisplay } from './useFcmForegroundDisplay';
export { useFcmNotificationOpen } from './useFcmNotificationOpen';
export { useFcmTopicSync } from './useFcmTopicSync';
