export { cloneCookieEntry, CookieStore, isExpired, normalizeHost, type JarStorage } from './cookie-store';
export { parseSetCookieEntry, readSetCookieValues, splitSetCookieHeader } from './set-cookie';
export {
  clearAllCookiesPreservingShopping,
  getPreservedShoppingCookies,
  isPreservedShoppingCookieName,
  PRESERVED_SHOPPING_COOKIE_NAMES,
  WISHLIST_COOKIE_PREFIX,
} from './shopping-cookies';
export type { CookieEntry } from './types';
export { COOKIE_JAR_KEY, WEBVIEW_COOKIE_JAR_KEY } from '../storage/keys';
