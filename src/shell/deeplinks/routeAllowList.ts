import type { DeepLinkTarget } from './types';
import { getExcludedAppLinkHosts } from './universalLinks';

type RoutePath = { path: string; linkable: boolean };

// Every screen path of the route table as the router matches it (groups and trailing "index" dropped).
// Links never open the developer screens, the onboarding steps, checkout or the payment return.
const ROUTE_PATHS: readonly RoutePath[] = [
  ...[
    '/',
    '/categories/[...id]',
    '/search',
    '/my-account',
    '/shop',
    '/shop/categories/[...id]',
    '/shop/search',
    '/shopping-bag',
    '/wishlist',
    '/address-book',
    '/cart',
    '/change-password',
    '/deeplink-resolver',
    '/info-detail/[id]',
    '/info',
    '/manage-address-book',
    '/nav/[name]',
    '/notifications',
    '/orders/[id]',
    '/orders',
    '/origin-detail/[id]',
    '/origin',
    '/product-detail/[id]',
    '/profile',
    '/push-notification',
    '/recently-viewed',
    '/settings',
    '/settings/language',
    '/settings/location',
    '/stockists',
    '/thankyou',
    '/webview',
  ].map((path) => ({ path, linkable: true })),
  ...[
    '/checkout',
    '/cookie-banner',
    '/country-language',
    '/environments',
    '/payment',
    '/push-pre-prompt',
    '/sign-up-pre-prompt',
    '/storybook',
    '/welcome',
  ].map((path) => ({ path, linkable: false })),
];

const patternSegments = (path: string) => path.split('/').filter(Boolean);

function matches(pattern: readonly string[], segments: readonly string[]): boolean {
  const last = pattern.at(-1);
  if (last !== undefined && /^\[\.\.\..+\]$/.test(last)) {
    const head = pattern.slice(0, -1);
    return segments.length > head.length && matches(head, segments.slice(0, head.length));
  }
  if (pattern.length !== segments.length) return false;
  return pattern.every((part, index) => /^\[.+\]$/.test(part) || part === segments[index]);
}

// Static paths are matched before dynamic ones, as the router does.
const staticFirst = [...ROUTE_PATHS].sort((a, b) => Number(a.path.includes('[')) - Number(b.path.includes('[')));

export type LinkPathReading = { segments: string[]; query: URLSearchParams };

/**
 * The path as the router reads it: percent-decoded, in lower case, group segments dropped. Nothing when
 * it cannot be decoded or holds a "." or ".." segment.
 */
export function readLinkPath(href: string): LinkPathReading | undefined {
  const cut = href.search(/[?#]/);
  const rawPath = cut === -1 ? href : href.slice(0, cut);
  const rawQuery = cut !== -1 && href[cut] === '?' ? href.slice(cut + 1).split('#')[0] : '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const parts = decoded.split(/[/\\]/).filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) return undefined;
  const segments = parts.filter((part) => !/^\(.*\)$/.test(part)).map((part) => part.toLowerCase());
  return { segments, query: new URLSearchParams(rawQuery) };
}

// The web view loads the text itself, and parsers differ on a "\" or "@" before the path: one reads the
// shop's host, another the name behind it. Only a plain "scheme://host" start is taken.
const PLAIN_AUTHORITY = /^https?:\/\/[^\\@/?#\s]+(?:[/?#]|$)/i;

/** A page address of the web shop's own hosts (http or https), the only pages a link may open in the web view. */
export function isWebShopUrl(url: unknown, hosts: readonly string[] = getExcludedAppLinkHosts()): boolean {
  if (typeof url !== 'string' || !PLAIN_AUTHORITY.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  return hosts.includes(parsed.host.toLowerCase());
}

/**
 * Whether a link may open this route path (with its query). A path of no route passes: the router
 * shows not-found for it.
 */
export function isLinkableRoutePath(href: string): boolean {
  if (typeof href !== 'string') return false;
  const reading = readLinkPath(href);
  if (reading === undefined) return false;
  // The router's own screens ("_sitemap", "+not-found" and the like) are never a link's target.
  if (/^[_+]/.test(reading.segments[0] ?? '')) return false;
  const route = staticFirst.find((candidate) => matches(patternSegments(candidate.path), reading.segments));
  if (route === undefined) return true;
  if (!route.linkable) return false;
  if (route.path === '/webview') {
    const urls = reading.query.getAll('url');
    return urls.length === 1 && isWebShopUrl(urls[0]);
  }
  return true;
}

/** Whether a link may open a grammar target: the grammar's screens all may, a web view only for a shop page. */
export function isLinkableDeepLinkTarget(target: DeepLinkTarget): boolean {
  return target.pathname !== '/webview' || isWebShopUrl(target.params.url);
}
