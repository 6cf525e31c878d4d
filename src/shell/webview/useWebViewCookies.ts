import { useMemo } from 'react';

import { useConfigAPI } from '@/packages/config';
import { useWebViewSessionCookies } from '@/packages/session';

import { clearAllNativeCookieStores, handOverCookies } from './cookieHandOver';

/** Hands the session's web-view cookies to the device's cookie store for a page, and clears it again. */
export function useWebViewCookies() {
  const { BASE_API_URL, BASE_WEBVIEW_URL } = useConfigAPI();
  const { getWebViewCookiesForHost } = useWebViewSessionCookies();
  return useMemo(
    () => ({
      syncCookies: (pageUrl: string) =>
        handOverCookies({
          pageUrl,
          apiUrl: BASE_API_URL,
          webShopUrl: BASE_WEBVIEW_URL,
          sessionCookies: getWebViewCookiesForHost(BASE_API_URL),
        }),
      clearNativeCookies: clearAllNativeCookieStores,
    }),
    [BASE_API_URL, BASE_WEBVIEW_URL, getWebViewCookiesForHost],
  );
}
