export { Welcome } from './Welcome';
export { CookieBanner } from './cookie-banner/CookieBanner';
export {
  BANNER_NO_SHOW_TIMEOUT_MS,
  ENGAGED_CONSENT_TIMEOUT_MS,
  INITIALIZING_CONSENT_TIMEOUT_MS,
  STALLED_CONSENT_TIMEOUT_MS,
  resolveUnblockDeadline,
  type UnblockDeadline,
  type UnblockDeadlineInput,
} from './cookie-banner/resolveUnblockDeadline';
export { useConsentUnblockTimeout } from './cookie-banner/useConsentUnblockTimeout';
export { requestTrackingPermissionWithoutCmp } from './cookie-banner/requestTrackingPermissionWithoutCmp';
export { PushPrePrompt } from './push/PushPrePrompt';
export { HOME_TAB_ROUTE, MY_ACCOUNT_TAB_ROUTE, SignUpPrePrompt } from './sign-up/SignUpPrePrompt';
export {
  getOnboardingLoginSheet,
  setOnboardingLoginSheet,
  type OnboardingLoginSheetProps,
} from './sign-up/loginSheetSlot';
export { CountryLanguage } from './country-language/CountryLanguage';
export { useLocaleCommitGate, type LocaleCommit } from './country-language/useLocaleCommitGate';
export { OnboardingStepErrorFallback, type OnboardingStepErrorFallbackProps } from './OnboardingStepErrorFallback';
export {
  CookieBannerErrorBoundary,
  CountryLanguageErrorBoundary,
  PushPrePromptErrorBoundary,
  SignUpPrePromptErrorBoundary,
  WelcomeErrorBoundary,
} from './stepErrorBoundaries';
