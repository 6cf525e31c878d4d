/*
 * Shows a spinner while an effect passes the link's address, the storefront locale and the
 * resolver's base address to `resolveDeepLinkScreen`. That function gets an adapter with this
 * screen's dispatch and state, the route files of the sitemap and the router's replace, so it
 * needs no hooks of its own. A change of any input starts the resolution again.
 */
import { router, useLocalSearchParams, useNavigation, useSitemap } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { jotaiStore, languageLowerCountryUpperAtom, useConfigAPI } from '@/packages/config';

import { resolveDeepLinkScreen, type ResolverNavigation } from './resolveDeepLinkScreen';
import { routeFilesOf } from './routeFiles';
import { toStorefrontLocale } from './resolveDeepLinkRoute';

/**
 * A parameter repeated in the address arrives as an array; the first value counts, and an empty
 * array gives undefined.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** A spinner while the web address of a link is turned into an app screen. */
export function DeeplinkResolver() {
  const params = useLocalSearchParams<{ url?: string; openExternally?: string }>();
  const url = single(params.url);
  const openExternally = single(params.openExternally);
  // The store is named explicitly, so the locale comes from the shared store even under another
  // jotai provider.
  const locale = toStorefrontLocale(useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore }));
  const { DEEPLINK_RESOLVER_URL } = useConfigAPI();
  const navigation = useNavigation();
  const sitemap = useSitemap();
  // The list is a dependency of the effect below: built anew on each render, it would start the
  // resolution each time.
  const routeFiles = useMemo(() => routeFilesOf(sitemap), [sitemap]);

  useEffect(() => {
    const resolverNavigation: ResolverNavigation = {
      dispatch: (action) => navigation.dispatch(action),
      getState: () => navigation.getState(),
      routeFiles: () => routeFiles,
      replacePath: (href) => router.replace(href as never),
    };
    void resolveDeepLinkScreen({
      url,
      openExternally,
      locale,
      baseUrl: DEEPLINK_RESOLVER_URL,
      navigation: resolverNavigation,
    });
  }, [url, openExternally, locale, DEEPLINK_RESOLVER_URL, navigation, routeFiles]);

  return (
    <View className="flex-1 items-center justify-center bg-white" testID="deeplink-resolver">
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}
