import { isLinkableDeepLinkTarget, parseDeepLink, type DeepLinkTarget } from '../deeplinks';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const hostOf = (url: string): string | undefined => {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
};

/** The address the page loads: "http://" becomes "https://", except on this machine's own loopback hosts. */
export function toPageAddress(url: string): string {
  if (!/^http:\/\//i.test(url)) return url;
  const host = hostOf(url);
  return host !== undefined && LOOPBACK_HOSTS.has(host) ? url : `https://${url.slice('http://'.length)}`;
}

/** The scheme of an address in lower case, or nothing when it has none. */
export const schemeOf = (url: string): string | undefined => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

export const isWebPageAddress = (url: string) => {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
};

// Captcha and content services that the shop's pages embed.
const ALLOWED_OUTSIDE_DOMAINS = [
  'google.com',
  'gstatic.com',
  'googleapis.com',
  'recaptcha.net',
  'cloudflare.com',
  'hcaptcha.com',
];

function isAllowedOutsideHost(host: string): boolean {
  return ALLOWED_OUTSIDE_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

export type PageLoadDecision =
  { kind: 'load' } | { kind: 'app'; target: DeepLinkTarget } | { kind: 'refuse' } | { kind: 'system' };

/** What one navigation that a page starts does: load in the page, move the app, or leave the app. */
export function decidePageLoad({
  requestUrl,
  pageUrl,
  isTopFrame,
}: {
  requestUrl: string;
  pageUrl: string;
  isTopFrame?: boolean;
}): PageLoadDecision {
  if (isTopFrame === false) return { kind: 'load' };
  const target = parseDeepLink(requestUrl);
  if (target) return isLinkableDeepLinkTarget(target) ? { kind: 'app', target } : { kind: 'refuse' };
  const requestHost = hostOf(requestUrl);
  const pageHost = hostOf(pageUrl);
  if (requestHost !== undefined && (requestHost === pageHost || isAllowedOutsideHost(requestHost))) {
    return { kind: 'load' };
  }
  if (requestHost === undefined || pageHost === undefined) {
    return requestUrl === pageUrl ? { kind: 'load' } : { kind: 'system' };
  }
  return { kind: 'system' };
}
