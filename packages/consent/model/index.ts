export { DEFAULT_TIMEOUT_MS, FALLBACK_CONSENT, ONETRUST_CATEGORY } from './constants';
export {
  computeEffectiveConsent,
  computeFirstPartyMeasurementConsent,
  computeShouldPromptSystemPermissions,
  computeShouldPromptTracking,
  consentStateToRaw,
  getAvailability,
  getStateValue,
  mapMachineStateToStatus,
  mapToConsentState,
  toError,
  toErrorMessage,
} from './consentMappers';
export { ConsentEventEmitter } from './ConsentEventEmitter';
export { computeServiceNotificationMigration } from './serviceNotificationMigration';
export type * from './types';
