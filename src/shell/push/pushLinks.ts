import { env } from '@/packages/config';
import type { FcmMessage } from '@/packages/platform';

import { isLinkableRoutePath, readLinkPath } from '../deeplinks';
import { isBloomreachPush } from './foregroundDisplay';

export type PushLinkTarget = { kind: 'resolver'; url: string } | { kind: 'route'; href: string };

/** Routes a tapped push never opens, by the route's first segment. */
const DENIED_PUSH_SEGMENTS = new Set(['checkout', 'payment', 'thankyou', 'environments', 'storybook']);

const WEB_LINK = /^https?:\/\//i;

const brandScheme = (brand: string) => `${brand}://`;

/** The rest of a brand-scheme link after the scheme, unchanged; null for any other link. */
export function stripBrandScheme(link: string, brand: string): string | null {
  const scheme = brandScheme(brand);
  if (link.length <= scheme.length || link.slice(0, scheme.length).toLowerCase() !== scheme.toLowerCase()) {
    return null;
  }
  return link.slice(scheme.length);
}

/** A web link goes to the deep-link resolver; a brand-scheme link becomes an app route. */
export function resolvePushHref(link: string, brand: string = env.APP_BRAND): PushLinkTarget | null {
  const trimmed = link.trim();
  if (!trimmed) return null;
  if (WEB_LINK.test(trimmed)) return { kind: 'resolver', url: trimmed };
  const rest = stripBrandScheme(trimmed, brand);
  if (rest === null) return null;
  const path = (rest.split('#')[0] ?? '').replace(/^\/+/, '');
  return path ? { kind: 'route', href: `/${path}` } : null;
}

function readDataLink(data: Record<string, unknown>): string | null {
  for (const field of ['deeplink', 'url']) {
    const value = data[field];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return null;
}

/**
 * The link of a tapped FCM push, or null. A route is judged as the router will read it (decoded, groups
 * dropped), so an encoded or grouped path cannot slip past the refused segments or the link allow-list.
 */
export function readPushDeepLink(message: Pick<FcmMessage, 'data'>, brand: string = env.APP_BRAND): string | null {
  const data = message.data;
  if (!data || isBloomreachPush(message)) return null;
  const link = readDataLink(data);
  if (link === null) return null;
  const target = resolvePushHref(link, brand);
  if (target === null) return null;
  if (target.kind === 'route') {
    const reading = readLinkPath(target.href);
    if (reading === undefined) return null;
    const first = reading.segments[0];
    if (first !== undefined && DENIED_PUSH_SEGMENTS.has(first)) return null;
    if (!isLinkableRoutePath(target.href)) return null;
  }
  return link;
}
