import { parseUtmFromUrl } from '@/packages/analytics';
import { createStructuredLogger } from '@/packages/observability';

import { applyCampaign } from './campaign';
import { navigateFromDeepLink, type DeepLinkNavigation } from './navigation';
import { openWebAddressWithSystem } from './openWithSystem';
import { resetStateForTarget } from './resets';
import { resetFitsRouteFiles } from './routeFiles';
import { resolveDeepLinkRoute } from './resolveDeepLinkRoute';
import { isWebShopUrl } from './routeAllowList';
import { targetHref } from './targetHref';
import type { DeepLinkTarget } from './types';
import { isExcludedUniversalLinkUrl } from './universalLinks';
import { captureVoucherCodeFromUrl } from './voucherLinks';

const logger = createStructuredLogger('DeeplinkResolver');

const HOME_TARGET: DeepLinkTarget = { pathname: '/(tabs)/(home)', params: {} };

/**
 * The resolver screen's navigation: its stack's reset, the route files the router knows, and the router
 * for targets whose screens have not landed.
 */
export type ResolverNavigation = DeepLinkNavigation & {
  routeFiles(): ReadonlySet<string>;
  replacePath(href: string): void;
};

export type ResolveScreenInput = {
  url?: string;
  openExternally?: string;
  locale?: string;
  baseUrl: string;
  navigation: ResolverNavigation;
};

/**
 * Resets the main stack onto a target. A target whose screen, or a nested screen, has not landed yet
 * opens by its own path instead, so not-found shows rather than nothing.
 */
export function openDeepLinkTarget(navigation: ResolverNavigation, target: DeepLinkTarget): void {
  const routeNames = navigation.getState()?.routeNames ?? [];
  const state = resetStateForTarget(target);
  const fits =
    state.routes.every((route) => routeNames.includes(route.name)) &&
    resetFitsRouteFiles(state, navigation.routeFiles());
  if (fits) navigateFromDeepLink(navigation, target);
  else navigation.replacePath(targetHref(target));
}

const hostOf = (url: string) => {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
};

/**
 * The resolver route is linkable, so any site can hand it an address: only a page of the web shop's own
 * hosts goes to the browser.
 */
async function openOutsideAndGoHome(navigation: ResolverNavigation, url: string): Promise<void> {
  if (isWebShopUrl(url)) await openWebAddressWithSystem(url);
  else logger.warn('refused to open an address outside the web shop', { host: hostOf(url) });
  navigateFromDeepLink(navigation, HOME_TARGET);
}

/** What the resolver screen does for one address: the app screen of the page, else the browser and home. */
export async function resolveDeepLinkScreen({
  url,
  openExternally,
  locale,
  baseUrl,
  navigation,
}: ResolveScreenInput): Promise<void> {
  if (!url) {
    navigateFromDeepLink(navigation, HOME_TARGET);
    return;
  }
  applyCampaign(parseUtmFromUrl(url));
  captureVoucherCodeFromUrl(url);
  if (openExternally === '1' || isExcludedUniversalLinkUrl(url)) {
    await openOutsideAndGoHome(navigation, url);
    return;
  }
  const target = await resolveDeepLinkRoute({ url, locale, baseUrl });
  if (target) openDeepLinkTarget(navigation, target);
  else await openOutsideAndGoHome(navigation, url);
}
