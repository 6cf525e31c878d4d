export { CART_ID_COOKIE } from './names';
export { CookieStore } from './cookie-store';
export { parseSetCookieEntry, splitSetCookieHeader } from './set-cookie';
export {
  clearAllCookiesPreservingShopping,
  getPreservedShoppingCookies,
  isPreservedShoppingCookieName,
} from './shopping-cookies';
export type { CookieEntry } from './types';
