// Each step has its own entry point (welcome, cookie-banner, country-language, push, sign-up), so that a
// step's route loads that step alone; this one holds what the steps share with the rest of the app.
export {
  BANNER_NO_SHOW_TIMEOUT_MS,
  ENGAGED_CONSENT_TIMEOUT_MS,
  INITIALIZING_CONSENT_TIMEOUT_MS,
  STALLED_CONSENT_TIMEOUT_MS,
  resolveUnblockDeadline,
  type UnblockDeadline,
  type UnblockDeadlineInput,
} from './cookie-banner/resolveUnblockDeadline';
export { requestTrackingPermissionWithoutCmp } from './cookie-banner/requestTrackingPermissionWithoutCmp';

export { useLocaleCommitGate, type LocaleCommit } from './country-language/useLocaleCommitGate';
export { OnboardingStepErrorFallback, type OnboardingStepErrorFallbackProps } from './OnboardingStepErrorFallback';
