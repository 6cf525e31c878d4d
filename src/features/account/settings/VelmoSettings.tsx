/*
 * Shows the settings part of the account menu and carries out what a pressed row asks for. The
 * loaded hierarchy goes to the group screen, which hands a pressed item back to the callback here.
 * settingsRowAction turns that item and the locale into a plain action, and the callback does the
 * side effect: consent centre, app route or web page.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useConsentActions } from '@/packages/consent';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { DefaultErrorFallback, ErrorBoundary } from '@/packages/errors/views';

import { VelmoGroupScreen } from '../group/VelmoGroupScreen';
import type { NavItem } from '../menu/navItems';
import { useMyAccountHierarchy } from '../menu/useMyAccountHierarchy';
import { settingsRowAction } from './settingsRowAction';

/** The settings group of the my-account hierarchy. */
export function VelmoSettings() {
  const router = useRouter();
  const { data } = useMyAccountHierarchy();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { showPreferenceCenter } = useConsentActions();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE: locale } = useFormattedCountryLanguage();

  // A 'none' action matches no branch, so pressing a row with an unknown key does nothing.
  const onItemPress = useCallback(
    (item: NavItem) => {
      const action = settingsRowAction(item, locale);
      // Promise.resolve lets the catch work whether or not the call returns a promise; a rejection
      // is swallowed, so it does not surface as unhandled.
      if (action.kind === 'privacy') void Promise.resolve(showPreferenceCenter()).catch(() => undefined);
      else if (action.kind === 'route') router.navigate(action.route as never);
      else if (action.kind === 'webview')
        router.push({ pathname: '/webview', params: { title: action.title, url: action.url } } as never);
    },
    [locale, router, showPreferenceCenter],
  );

  return (
    <ErrorBoundary fallback={DefaultErrorFallback}>
      <VelmoGroupScreen
        testID="settings-screen"
        groupName="Settings"
        title={getWordValue('myAccount.menu.settings')}
        hierarchyData={data}
        onItemPress={onItemPress}
      />
    </ErrorBoundary>
  );
}
