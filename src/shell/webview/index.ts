export { WebViewScreen } from './WebViewScreen';
export { ConsentGateScreen } from './ConsentGateScreen';
export { useConsentGate } from './useConsentGate';
export {
  CONSENT_GATED_PATHS_BY_BRAND,
  CONSENT_SETTLING_TIMEOUT_MS,
  getConsentGatedPathsForBrand,
  isConsentGatedUrl,
  QOR_CONSENT_GATED_PATHS,
  resolveConsentGate,
  VELMO_CONSENT_GATED_PATHS,
  type ConsentGateDecision,
  type ConsentGateInput,
  type ConsentGateResult,
} from './consentGate';
export { useWebViewCookies } from './useWebViewCookies';
export { clearAllNativeCookieStores, type CookieHandOverInput } from './cookieHandOver';
export { VelmoWebViewCartButton } from './VelmoWebViewCartButton';
export { type PageLoadDecision } from './pageAddress';
