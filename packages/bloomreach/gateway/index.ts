export type {
  BloomreachAppConfig,
  BloomreachConsentMetadata,
  BloomreachCustomerIds,
  BloomreachLoginState,
  BloomreachValueStore,
  PushOpenedPayload,
} from './types';
export { enqueueBloomreachOperation } from './queue';
export {
  hasStoredBloomreachCustomer,
  isBloomreachMarketingConsentGranted,
  setBloomreachConsentDedupStorage,
  setBloomreachCustomerIdsStorage,
  setBloomreachMarketingConsent,
} from './state';
export { addBloomreachReadyListener } from './readySignal';
export { buildDeviceDefaults, buildUtmDefaults } from './defaults';
export { configureExponea, DEFAULT_APP_GROUP, DEFAULT_APPLICATION_ID } from './configuration';
export { initBloomreachSDK } from './initialization';
export { registerIdentifyCustomer, reidentifyStoredBloomreachCustomer, resetBloomreachCustomer } from './identity';
export { anonymizeBloomreach, stopBloomreachIntegration } from './lifecycle';
export { setBloomreachUtmProperties } from './utmProperties';
export { computePushConsentAction, setPushMarketingConsent, trackBloomreachConsentIfChanged } from './consentEvent';
export { askNotificationPermission } from './permission';
export {
  addPushReceivedListener,
  resetFirstPushOpenedGate,
  setupPushListeners,
  waitForFirstPushOpened,
} from './pushListeners';
export { diagnoseBloomreachSetup } from './diagnostic';
