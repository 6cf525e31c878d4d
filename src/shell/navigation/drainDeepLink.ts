/*
 * Takes one pending link and routes it by its source. System links are router paths already and
 * only have to pass the allow-list; push links resolve either to a web address for the resolver
 * screen or to a route for that same allow-list; links of any other source are parsed into a
 * target and opened through openDeepLinkTarget.
 */
import { env } from '@/packages/config';
import { createStructuredLogger } from '@/packages/observability';

import {
  captureVoucherCodeFromUrl,
  isLinkableDeepLinkTarget,
  isLinkableRoutePath,
  openDeepLinkTarget,
  parseDeepLink,
  type ResolverNavigation,
} from '../deeplinks';
import type { PendingDeepLink } from '../machines';
import { resolvePushHref } from '../push';

const logger = createStructuredLogger('DeepLink');

// A link's query may carry tokens: log lines keep only what comes before it.
const withoutQuery = (value: string) => value.split(/[?#]/)[0] ?? '';

/**
 * Attribution targets use the inherited resolver navigation; system and push links use
 * navigatePath.
 */
export type DrainNavigation = ResolverNavigation & {
  navigatePath(href: string | { pathname: string; params: Record<string, string> }): void;
};

function refuse(value: string): void {
  logger.warn('refused a deep link to a route links may not open', { value: withoutQuery(value) });
}

function openRoute(navigation: DrainNavigation, href: string): void {
  if (isLinkableRoutePath(href)) navigation.navigatePath(href);
  else refuse(href);
}

/** Opens one link taken out of the app machine's slot; an unreadable or refused link is dropped with a warning. */
export function drainDeepLink({ value, source }: PendingDeepLink, navigation: DrainNavigation): void {
  // A system value is a route path by now, so it is neither parsed nor searched for a voucher.
  if (source === 'system') {
    openRoute(navigation, value);
    return;
  }
  captureVoucherCodeFromUrl(value);
  if (source !== 'push') {
    const target = parseDeepLink(value) ?? parseDeepLink(`${env.APP_BRAND}://${value}`);
    if (!target) logger.warn('unrecognised deep_link_value', { value: withoutQuery(value) });
    else if (isLinkableDeepLinkTarget(target)) openDeepLinkTarget(navigation, target);
    else refuse(value);
    return;
  }
  const pushTarget = resolvePushHref(value);
  if (!pushTarget) logger.warn('unrecognised push deep link', { value: withoutQuery(value) });
  else if (pushTarget.kind === 'resolver') {
    navigation.navigatePath({ pathname: '/deeplink-resolver', params: { url: pushTarget.url } });
  } else openRoute(navigation, pushTarget.href);
}
