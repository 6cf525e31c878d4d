export { TimeoutError, withTimeout } from './timeout/withTimeout';
export { sha256, sha256Hex, pkceCryptoAdapter } from './crypto';
export { getAppUniqueId } from './ids/appUniqueId';
export { getDeviceId } from './ids/deviceId';
export { BLURHASH } from './images/blurhash';
export { normalizeEmailForGoogleAdsOdm } from './email/normalizeEmailForGoogleAdsOdm';
export { DEFAULT_SDK_TIMEOUT_MS, installSdkTimeoutInterceptors, type InterceptableClient } from './network/sdkTimeout';
export { manualRedirectFetch } from './network/manualRedirectFetch';
export { useOverlayBackHandler } from './back-handler/useOverlayBackHandler';
export { useLatest } from './hooks/useLatest';
export { useFollowed, useReducerStore } from './hooks/useReducerStore';

export {
  createMMKVAdapter,
  parseStoredString,
  InMemoryKeyValueStore,
  createEncryptedKeyValueStoreSafe,
  createKeyValueStoreSafe,
  keyValueStoresLoaded,
  whenKeyValueStoresLoaded,
  type KeyValueStore,
} from './storage';

export {
  fetchGoogleLoginEnabled,
  fetchMaintenanceStatus,
  fetchPushReminderDelayDays,
  fetchUpdateGateConfig,
  initRemoteConfig,
  readSessionLeaseConfig,
  readSilentRefreshConfig,
  readUpdateGateConfig,
  readUpdateStoreUrlOverride,
  subscribeGoogleLoginUpdates,
  subscribeMaintenanceUpdates,
  subscribeUpdateGateUpdates,
  type SessionLeaseConfig,
  type SilentRefreshConfig,
  type UpdateGateConfig,
} from './remote-config/remoteConfig';
export { currentMaintenanceKey } from './remote-config/keys';
export {
  NO_UPDATE_POLICY,
  SOFT_UPDATE_SNOOZE_MS,
  buildStoreLinks,
  checkOsMinimum,
  evaluateUpdatePolicy,
  isSameUpdatePolicy,
  parseBlockedBuilds,
  parseBuildNumber,
  parseSoftUpdateDismissal,
  shouldShowSoftUpdatePrompt,
  type SoftUpdateDismissal,
  type StoreLinks,
  type UpdatePolicy,
} from './update-gate/rules';
export {
  fetchUpdatePolicy,
  openAppStorePage,
  readUpdatePolicy,
  resolveUpdatePolicy,
  subscribeUpdatePolicyUpdates,
  updatePlatform,
} from './update-gate/binding';
export { hasDisplayValue, hasInputDisplayValue } from './forms/displayValue';
export { safeRegExp } from './forms/safeRegExp';
export { getGooglePlacesApiKey } from './google/googlePlacesApiKey';

export * from './a11y';
export { useNavigationFocusEffect } from './navigation/useNavigationFocusEffect';
export { useFocusedFrame } from './navigation/useFocusedFrame';
export { useShownOnce } from './navigation/useShownOnce';
export { WEB_EASE_IN_OUT, webMotion } from './motion/webMotion';
