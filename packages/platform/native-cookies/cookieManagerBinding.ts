import CookieManager from '@react-native-cookies/cookies';

import { setNativeCookies } from './binding';
import type { NativeCookiesPort } from './types';

/** The device's cookie store through the cookies library; iOS keeps web views' cookies in a store of their own. */
export const cookieManagerNativeCookies: NativeCookiesPort = {
  clearAll: async (useWebViewStore) => {
    await CookieManager.clearAll(useWebViewStore);
  },
  set: async (url, cookie) => {
    await CookieManager.set(url, cookie);
  },
};

export function bindNativeCookies(): void {
  setNativeCookies(cookieManagerNativeCookies);
}
