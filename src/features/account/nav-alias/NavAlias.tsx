/*
 * Turns a link with a `name` parameter into a page. While the hierarchy loads, a spinner shows;
 * then one effect resolves the name and replaces this screen with either the web view or the
 * my-account tab. Replacing keeps the alias out of the back stack, so going back does not run it
 * again.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useFormattedCountryLanguage, useUserLocaleFallback } from '@/packages/config';

import { useMyAccountHierarchy } from '../menu/useMyAccountHierarchy';
import { resolveNavAliasTarget } from './resolveNavAliasTarget';

const MY_ACCOUNT = '/(tabs)/my-account';

/** Every route parameter but `name` that came once, in the order given; one given several times is dropped. */
export function extraParams(params: Record<string, string | string[] | undefined>): Map<string, string> {
  const extras = new Map<string, string>();
  for (const [key, value] of Object.entries(params))
    if (key !== 'name' && typeof value === 'string') extras.set(key, value);
  return extras;
}

/** Opens the web page of the my-account hierarchy that the link names, in place of itself. */
export function NavAlias() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const router = useRouter();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  const localeFallback = useUserLocaleFallback();
  const { data, isLoading } = useMyAccountHierarchy();
  // A name given several times arrives as an array and counts as no name, which leads to
  // my-account.
  const name = typeof params.name === 'string' ? params.name : undefined;
  // Memoised because the effect depends on it: a new Map on each render would run the navigation
  // again.
  const extras = useMemo(() => extraParams(params), [params]);

  useEffect(() => {
    if (isLoading) return;
    // Missing data after loading, as after a failed fetch, also ends at my-account.
    const target = data
      ? resolveNavAliasTarget({ hierarchy: data, name, locale, localeFallback, params: extras })
      : undefined;
    if (target) router.replace({ pathname: '/webview', params: target } as never);
    else router.replace(MY_ACCOUNT as never);
  }, [isLoading, data, name, locale, localeFallback, extras, router]);

  return (
    <View testID="nav-alias" className="flex-1 items-center justify-center bg-white">
      <ActivityIndicator size="large" color="#0D0D0B" />
    </View>
  );
}
