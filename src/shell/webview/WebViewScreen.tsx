/*
 * Shows one web page, named by the route's parameters, inside the app. The address is first sorted
 * into refused, outside or page, and only a page goes on; the other two end with the screen going
 * back. For a page, the session's cookies are written and, on a gated address, the consent script
 * is fetched. The web view mounts once both have settled, the gate allows it and the network is
 * not marked lost. Navigations inside the page then pass through decidePageLoad, and leaving the
 * page empties the cookie stores again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Linking, View } from 'react-native';

import { Header, LoadingBar, SafeAreaView } from '@/packages/components';
import { useNetworkLostPopup } from '@/packages/components/popups';
import { useBrandConfig } from '@/packages/config';
import { createStructuredLogger } from '@/packages/observability';
import { getUserAgentSuffix } from '@/packages/payments/user-agent';
import { getOneTrustBridge, WebView, type WebViewProps } from '@/packages/platform';

import { isWebShopUrl } from '../deeplinks';
import { ConsentGateScreen } from './ConsentGateScreen';
import { decidePageLoad, isWebPageAddress, schemeOf, toPageAddress } from './pageAddress';
import { useConsentGate } from './useConsentGate';
import { useWebViewCookies } from './useWebViewCookies';
import { VelmoWebViewCartButton } from './VelmoWebViewCartButton';

const logger = createStructuredLogger('WebView');

/**
 * A parameter repeated in the route arrives as an array; the first value wins.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

/** One web page inside the app: signed in with the session's cookies, behind the consent gate where needed. */
export function WebViewScreen() {
  const params = useLocalSearchParams<{ title?: string; url?: string; marginTop?: string }>();
  const title = single(params.title) ?? '';
  const url = single(params.url);
  // Text that is no number gives NaN, which the last "|| 0" turns into 0, so the style gets a
  // usable number: "12" gives 12, "abc" gives 0.
  const marginTop = Number(single(params.marginTop) ?? 0) || 0;
  const pageUrl = url ? toPageAddress(url) : undefined;
  const refused = pageUrl !== undefined && !isWebPageAddress(pageUrl);
  // Only the web shop's pages show under the app's header; any other page opens outside the app.
  const outside = pageUrl !== undefined && !refused && !isWebShopUrl(pageUrl);
  // The cookie, gate and load steps below work from this value, so an address that is refused or
  // opens outside gets no cookies and no web view.
  const page = refused || outside ? undefined : pageUrl;

  const { appIdBrix } = useBrandConfig();
  const gate = useConsentGate(page);
  const { syncCookies, clearNativeCookies } = useWebViewCookies();
  // Starts true and is cleared by the first load; nothing sets it again, so later navigations
  // inside the page show no bar.
  const [loading, setLoading] = useState(true);
  const [ready, setReady] = useState(false);
  const [script, setScript] = useState<string | undefined>(undefined);
  const [offline, setOffline] = useState(false);
  const { showIfOffline } = useNetworkLostPopup();

  // A page of another scheme ("javascript:", "file:") never loads, another site's opens outside: the screen goes back.
  useEffect(() => {
    if ((!refused && !outside) || pageUrl === undefined) return;
    // Only the scheme goes to the log, not the address: "javascript:alert(1)" is logged as
    // "javascript".
    if (refused) logger.warn('refused a page address that is not a web address', { scheme: schemeOf(pageUrl) ?? '' });
    else Linking.openURL(pageUrl).catch(() => undefined);
    // With no earlier screen to return to, home takes this screen's place, so going back from
    // there does not land here again.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/(home)');
  }, [refused, outside, pageUrl]);

  useEffect(() => {
    if (page === undefined) return undefined;
    let dropped = false;
    // This promise and the script's below turn a failure into undefined, so Promise.all cannot
    // reject and the screen still becomes ready, without the part that failed.
    const handOver = syncCookies(page).catch(() => undefined);
    const consentScript = gate.isGatedUrl
      ? getOneTrustBridge()
          .getConsentJSForWebView()
          .catch(() => undefined)
      : Promise.resolve(undefined);
    void Promise.all([handOver, consentScript]).then(([, fetched]) => {
      // The page may have changed or the screen closed while the two were pending; a late result
      // must not mark the next page ready.
      if (dropped) return;
      // Set along with ready, so the web view mounts with the script already in place; one that
      // came later would miss the start of the first load.
      setScript(fetched);
      setReady(true);
    });
    // The clear joins the same queue as the hand-over, so it runs after writes that are still
    // under way.
    return () => {
      dropped = true;
      void clearNativeCookies().catch(() => undefined);
    };
  }, [page, gate.isGatedUrl, syncCookies, clearNativeCookies]);

  // Offline, the page view goes; the popup's retry, once connected, brings a new one that loads again.
  const checkNetwork = useCallback(
    (): Promise<void> =>
      showIfOffline(() => setOffline(false)).then(
        (shown) => {
          if (shown) setOffline(true);
        },
        (error: unknown) => {
          // A failed reading leaves the offline mark as it was, so a page already on screen stays.
          logger.warn('network state could not be read', { name: error instanceof Error ? error.name : typeof error });
        },
      ),
    [showIfOffline],
  );

  const { decision } = gate;
  useEffect(() => {
    // A blocked page shows the consent screen instead of web content, so the network is not asked
    // about until the gate moves on.
    if (ready && decision !== 'block') void checkNetwork();
  }, [ready, decision, checkNetwork]);

  const isLookbook = page?.toLowerCase().includes('lookbook') ?? false;
  const headerTitle = isLookbook ? title || 'Lookbook' : title;
  const showCartButton = isLookbook && appIdBrix === 'velmo';

  const onShouldStartLoadWithRequest: ShouldStart = (request) => {
    if (page === undefined) return false;
    // Concerns this one navigation and shadows the gate's decision of the same name. Every outcome
    // but "load" returns false, so the web view stays on its page while the app or the system
    // takes over.
    const decision = decidePageLoad({ requestUrl: request.url, pageUrl: page, isTopFrame: request.isTopFrame });
    if (decision.kind === 'load') return true;
    if (decision.kind === 'app') {
      router.navigate({ pathname: decision.target.pathname as never, params: decision.target.params });
    } else if (decision.kind === 'system') {
      Linking.openURL(request.url).catch(() => undefined);
    } else {
      logger.warn('refused an in-page link to a route links may not open', { scheme: schemeOf(request.url) ?? '' });
    }
    return false;
  };

  const blocked = decision === 'block';
  const showPage = page !== undefined && decision === 'allow' && ready && !offline;
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="webview-screen">
      <Header title={headerTitle} extra={showCartButton ? <VelmoWebViewCartButton /> : undefined} />
      {blocked ? <ConsentGateScreen /> : null}
      {!blocked && (loading || !ready || offline) ? <LoadingBar /> : null}
      {showPage ? (
        <View className="flex-1" style={{ marginTop }}>
          <WebView
            testID="webview-page"
            source={{ uri: page }}
            style={{ flex: 1 }}
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            applicationNameForUserAgent={getUserAgentSuffix()}
            sharedCookiesEnabled
            thirdPartyCookiesEnabled
            originWhitelist={['*']}
            injectedJavaScriptBeforeContentLoaded={script}
            onLoad={() => setLoading(false)}
            onLoadEnd={() => setLoading(false)}
            onError={(): void => {
              // A load can fail for reasons other than a lost network; the web view is taken away
              // only if the popup was shown.
              void checkNetwork();
            }}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            accessibilityLabel={headerTitle || 'Web page'}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}
