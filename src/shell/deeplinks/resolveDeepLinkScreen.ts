import { parseUtmFromUrl } from '@/packages/analytics';

import { applyCampaign } from './campaign';
import { navigateFromDeepLink, type DeepLinkNavigation } from './navigation';
import { openWebAddressWithSystem } from './openWithSystem';
import { resetStateForTarget } from './resets';
import { resolveDeepLinkRoute } from './resolveDeepLinkRoute';
import type { DeepLinkTarget } from './types';
import { isExcludedUniversalLinkUrl } from './universalLinks';
import { captureVoucherCodeFromUrl } from './voucherLinks';

export const HOME_TARGET: DeepLinkTarget = { pathname: '/(tabs)/(home)', params: {} };

/** The resolver screen's navigation: its stack's reset, and the router for targets that stack lacks. */
export type ResolverNavigation = DeepLinkNavigation & { replacePath(target: DeepLinkTarget): void };

export type ResolveScreenInput = {
  url?: string;
  openExternally?: string;
  locale?: string;
  baseUrl: string;
  navigation: ResolverNavigation;
};

/**
 * Resets the main stack onto a target. A target whose screen has not landed in the main stack yet
 * opens by its path instead, so not-found shows rather than nothing.
 */
export function openDeepLinkTarget(navigation: ResolverNavigation, target: DeepLinkTarget): void {
  const routeNames = navigation.getState()?.routeNames ?? [];
  const fits = resetStateForTarget(target).routes.every((route) => routeNames.includes(route.name));
  if (fits) navigateFromDeepLink(navigation, target);
  else navigation.replacePath(target);
}

async function openOutsideAndGoHome(navigation: ResolverNavigation, url: string): Promise<void> {
  await openWebAddressWithSystem(url);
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
