/*
 * Carries one host's cart and wishlist cookies across an emptying of the whole cookie jar. The
 * cookies are picked by name and copied, the jar is cleared for every host, and the copies are set
 * again under the given host alone.
 */
import { cloneCookieEntry, type CookieStore } from './cookie-store';
import type { CookieEntry } from './types';
import { CART_ID_COOKIE } from './names';

export const WISHLIST_COOKIE_PREFIX = 'WISHLIST_COOKIE';
export const PRESERVED_SHOPPING_COOKIE_NAMES = [CART_ID_COOKIE, WISHLIST_COOKIE_PREFIX] as const;

/** The cart and wishlist cookies, which outlive a sign-out. */
export function isPreservedShoppingCookieName(name: string): boolean {
  // The cart id must match exactly, a wishlist cookie by its start: "WISHLIST_COOKIE_7" passes,
  // "cartId2" does not.
  return name === CART_ID_COOKIE || name.startsWith(WISHLIST_COOKIE_PREFIX);
}

type JarOnHost = { cookieStore: CookieStore; commerceBaseUrl: string };

export function getPreservedShoppingCookies({ cookieStore, commerceBaseUrl }: JarOnHost): CookieEntry[] {
  return cookieStore
    .getCookies(commerceBaseUrl)
    .filter((entry) => isPreservedShoppingCookieName(entry.name))
    .map(cloneCookieEntry);
}

export function clearAllCookiesPreservingShopping({ cookieStore, commerceBaseUrl }: JarOnHost): CookieEntry[] {
  // Must run before the clearing, which leaves nothing to pick from.
  const preserved = getPreservedShoppingCookies({ cookieStore, commerceBaseUrl });
  cookieStore.clearAll();
  for (const entry of preserved) cookieStore.setCookie(commerceBaseUrl, entry);
  return preserved;
}
