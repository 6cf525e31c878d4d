export { CART_ID_COOKIE } from './names';
export { CookieStore } from './cookie-store';
export { splitSetCookieHeader } from './set-cookie';
export type { CookieEntry } from './types';
