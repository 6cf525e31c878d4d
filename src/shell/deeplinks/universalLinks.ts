import { env } from '@/packages/config/env';

import { getAppLinkExclusionsForBrand, getAppLinkHostsFromBaseWebviewUrl, isExcludedAppLinkUrl } from './appLinkRules';

export function getExcludedAppLinkPathGlobs(): readonly string[] {
  return getAppLinkExclusionsForBrand(env.APP_BRAND);
}

/** The web shop's hosts (port included) without and with "www.". */
export function getExcludedAppLinkHosts(): string[] {
  return getAppLinkHostsFromBaseWebviewUrl(env.BASE_WEBVIEW_URL);
}

/** A page of the web shop that the app leaves to the browser. */
export function isExcludedUniversalLinkUrl(url: string): boolean {
  return isExcludedAppLinkUrl({ url, hosts: getExcludedAppLinkHosts(), pathGlobs: getExcludedAppLinkPathGlobs() });
}
