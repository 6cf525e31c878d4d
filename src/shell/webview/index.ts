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
} from './consentGate';
export { useWebViewCookies } from './useWebViewCookies';
export { clearAllNativeCookieStores } from './cookieHandOver';
export { VelmoWebViewCartButton } from './VelmoWebViewCartButton';
