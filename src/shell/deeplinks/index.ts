export { parseDeepLink } from './parseDeepLink';
export { homeAnchoredState, homeTabState } from './resets';
export {
  completeResetState,
  navigateFromDeepLink,
  resetToHome,
  type DeepLinkNavigation,
  type NavigatorStateLike,
} from './navigation';
export * from './appLinkRules';
export { getExcludedAppLinkHosts, getExcludedAppLinkPathGlobs, isExcludedUniversalLinkUrl } from './universalLinks';
export { isLinkableDeepLinkTarget, isLinkableRoutePath, isWebShopUrl, readLinkPath } from './routeAllowList';
export type { DeepLinkTarget } from './types';
export {
  captureVoucherCode,
  captureVoucherCodeFromInitialUrl,
  captureVoucherCodeFromRecord,
  captureVoucherCodeFromUrl,
  extractVoucherCodeFromRecord,
  extractVoucherCodeFromUrl,
  IS_VOUCHER_DEEP_LINK_ENABLED,
  VOUCHER_CODE_PARAM,
} from './voucherLinks';
export {
  resetVoucherDrainForTests,
  VoucherDeepLinkDrain,
  useVoucherDeepLinkDrain,
  VOUCHER_DEEP_LINK_WORDS,
} from './voucherDrain';
export { DeeplinkResolver } from './DeeplinkResolver';
export { openDeepLinkTarget, type ResolverNavigation } from './resolveDeepLinkScreen';
export { applyCampaign } from './campaign';
export { routeFilesOf } from './routeFiles';
