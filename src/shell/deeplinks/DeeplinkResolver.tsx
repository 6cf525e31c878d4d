import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { jotaiStore, languageLowerCountryUpperAtom, useConfigAPI } from '@/packages/config';

import { resolveDeepLinkScreen, type ResolverNavigation } from './resolveDeepLinkScreen';
import { toStorefrontLocale } from './resolveDeepLinkRoute';

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** A spinner while the web address of a link is turned into an app screen. */
export function DeeplinkResolver() {
  const params = useLocalSearchParams<{ url?: string; openExternally?: string }>();
  const url = single(params.url);
  const openExternally = single(params.openExternally);
  const locale = toStorefrontLocale(useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore }));
  const { DEEPLINK_RESOLVER_URL } = useConfigAPI();
  const navigation = useNavigation();

  useEffect(() => {
    const resolverNavigation: ResolverNavigation = {
      dispatch: (action) => navigation.dispatch(action),
      getState: () => navigation.getState(),
      replacePath: (target) => router.replace({ pathname: target.pathname as never, params: target.params }),
    };
    void resolveDeepLinkScreen({
      url,
      openExternally,
      locale,
      baseUrl: DEEPLINK_RESOLVER_URL,
      navigation: resolverNavigation,
    });
  }, [url, openExternally, locale, DEEPLINK_RESOLVER_URL, navigation]);

  return (
    <View className="flex-1 items-center justify-center bg-white" testID="deeplink-resolver">
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}
