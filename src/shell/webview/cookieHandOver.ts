import { getNativeCookies, type NativeCookie } from '@/packages/platform/native-cookies';
import { CART_ID_COOKIE, type useWebViewSessionCookies } from '@/packages/session';

type CookieEntry = ReturnType<ReturnType<typeof useWebViewSessionCookies>['getWebViewCookiesForHost']>[number];

// Cookie operations run one at a time: a closing page's clear never lands between the next page's writes.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

async function clearBothStores(): Promise<void> {
  const cookies = getNativeCookies();
  await cookies.clearAll();
  await cookies.clearAll(true);
}

/** Clears the default store, then the web-view store. */
export function clearAllNativeCookieStores(): Promise<void> {
  return oneAtATime(clearBothStores);
}

const hostOf = (url: string): string | undefined => {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
};

function withinDomain(host: string, domain: string | undefined): boolean {
  const bare = domain?.replace(/^\./, '').toLowerCase();
  return bare !== undefined && bare !== '' && (host === bare || host.endsWith(`.${bare}`));
}

export type CookieHandOverInput = {
  pageUrl: string;
  apiUrl: string;
  webShopUrl: string;
  sessionCookies: readonly CookieEntry[];
};

/** The cookies a page gets: none named "cartId", and only for the shop's and API's hosts or the cookie's own domain. */
export function cookiesForPage({ pageUrl, apiUrl, webShopUrl, sessionCookies }: CookieHandOverInput): NativeCookie[] {
  const cookies = sessionCookies.filter((cookie) => cookie.name !== CART_ID_COOKIE);
  const pageHost = hostOf(pageUrl) ?? hostOf(apiUrl) ?? '';
  const ownHost = pageHost === hostOf(webShopUrl) || pageHost === hostOf(apiUrl);
  return cookies
    .filter((cookie) => ownHost || withinDomain(pageHost, cookie.domain))
    .map((cookie) => ({
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain ?? pageHost,
      path: cookie.path ?? '/',
      httpOnly: cookie.httpOnly === true,
      secure: cookie.secure === true,
    }));
}

/** Empties both stores, then writes the page's share of the session's web-view cookies. */
export function handOverCookies(input: CookieHandOverInput): Promise<void> {
  return oneAtATime(async () => {
    await clearBothStores();
    const cookies = cookiesForPage(input);
    if (cookies.length === 0) return;
    const store = getNativeCookies();
    await Promise.all(cookies.map((cookie) => store.set(input.pageUrl, cookie)));
  });
}
