export { parseDeepLink } from './parseDeepLink';
export { homeAnchoredState, homeTabState, resetStateForTarget, type ResetRoute, type ResetState } from './resets';
export { navigateFromDeepLink, resetToHome, type DeepLinkNavigation } from './navigation';
export * from './appLinkRules';
export { getExcludedAppLinkHosts, getExcludedAppLinkPathGlobs, isExcludedUniversalLinkUrl } from './universalLinks';
export { isLinkableRoutePath, isWebShopUrl, readLinkPath, type LinkPathReading } from './routeAllowList';
export type { DeepLinkParams, DeepLinkPathname, DeepLinkTarget } from './types';
