import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL.js';

import { env } from '@/packages/config';
import { getPaymentReturnRoute } from '@/packages/platform/adyen/constants';
import { createStructuredLogger } from '@/packages/observability';

import {
  captureVoucherCodeFromInitialUrl,
  captureVoucherCodeFromUrl,
  isExcludedUniversalLinkUrl,
  isLinkableRoutePath,
} from '../deeplinks';
import { appActor } from '../machines';

const logger = createStructuredLogger('DeepLink');

const PAYMENT_RETURN_PREFIX = env.ADYEN_RETURN_URL_SCHEME.toLowerCase();
const PAYMENT_RETURN_ROUTE = getPaymentReturnRoute(env.ADYEN_RETURN_URL_SCHEME).toLowerCase();

function isPaymentReturn(link: string): boolean {
  const lower = link.toLowerCase();
  return (
    lower.startsWith(PAYMENT_RETURN_PREFIX) ||
    lower === PAYMENT_RETURN_ROUTE ||
    lower.startsWith(`${PAYMENT_RETURN_ROUTE}?`)
  );
}

/** The attribution service's own one-link, which it reads and hands to the drain itself. */
export function isOneLinkUrl(link: string): boolean {
  try {
    const url = new URL(link);
    return url.host === env.APP_ONELINK_HOST && url.pathname.startsWith(`/${env.APP_ONELINK_TEMPLATE_ID}`);
  } catch {
    return false;
  }
}

/**
 * The path the router opens for a link, by its own reading: "velmo:x", "velmo:/x", "velmo://x", any
 * letter case and any other scheme all lead to the route "/x".
 */
function routerPathOf(link: string): string {
  return `/${extractExpoPathFromURL([], link).replace(/^\/+/, '')}`;
}

const isBuildBrandLink = (link: string) => link.toLowerCase().startsWith(`${env.APP_BRAND.toLowerCase()}:`);

const onboardingComplete = () => appActor.getSnapshot().context.hasCompletedOnboarding;

const park = (value: string) => appActor.send({ type: 'DEEP_LINK_RECEIVED', value, source: 'system' });

export type SystemPathInput = { path: string; initial: boolean };

/**
 * Decides what the router opens for a link the system hands the app: the empty text opens nothing.
 * Web links of the shop go through the resolver screen; any other link opens only a route a link may
 * open, and a brand-scheme link that arrives during onboarding waits in the app machine.
 */
export function redirectSystemPath({ path, initial }: SystemPathInput): string {
  if (initial) captureVoucherCodeFromInitialUrl();
  if (isPaymentReturn(path)) return '';

  if (path.startsWith('https://') || path.startsWith('http://')) {
    if (isOneLinkUrl(path)) return '';
    const resolverPath = `/deeplink-resolver?url=${encodeURIComponent(path)}${
      isExcludedUniversalLinkUrl(path) ? '&openExternally=1' : ''
    }`;
    if (!onboardingComplete()) {
      park(resolverPath);
      return '';
    }
    return resolverPath;
  }

  captureVoucherCodeFromUrl(path);
  const route = routerPathOf(path);
  if (!isLinkableRoutePath(route)) {
    logger.warn('refused a link to a route links may not open', { route: route.split(/[?#]/)[0] });
    return '';
  }
  if (!isBuildBrandLink(path) || route === '/' || /^\/[?#]/.test(route)) return path;
  if (!onboardingComplete()) {
    park(route);
    return '';
  }
  return path;
}
