/*
 * Shows the Info group of the account hierarchy as a list, with the app version beneath it. Rows
 * that resolve to a web target open in the web view, and the rest do nothing. The version text is
 * a wordlist template filled with the application's version and build, and holding it opens the
 * environments screen.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { PressableScale, Text } from '@/packages/components';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlistPair } from '@/packages/content/wordlist';
import { DefaultErrorFallback, ErrorBoundary } from '@/packages/errors/views';
import { readApplicationInfo } from '@/packages/platform/application-info';

import { VelmoGroupScreen } from '../group/VelmoGroupScreen';
import type { NavItem } from '../menu/navItems';
import { useMyAccountHierarchy } from '../menu/useMyAccountHierarchy';
import { webviewTarget } from '../settings/settingsRowAction';
import { versionLine } from './versionLine';

/**
 * Passed as the long press delay: a shorter tap on the version line does nothing, as no plain
 * press handler is set.
 */
const VERSION_LONG_PRESS_MS = 500;
// Dark enough for small text on the list's grey.
const SECONDARY_TEXT = '#5C5C5B';

/** The only way to the developer screen: holding the version line. */
function VersionLine({ text }: { text: string }) {
  const router = useRouter();
  const openEnvironments = useCallback(() => router.push('/environments' as never), [router]);
  // With accessible off, the pressable does not form a single accessibility element, so a screen
  // reader meets the inner text as plain text.
  return (
    <PressableScale
      testID="info-version"
      accessible={false}
      focusable={false}
      onLongPress={openEnvironments}
      delayLongPress={VERSION_LONG_PRESS_MS}
      className="items-center px-4 py-6"
    >
      <Text accessibilityRole="text" className="text-center text-xs" style={{ color: SECONDARY_TEXT }}>
        {text}
      </Text>
    </PressableScale>
  );
}

/** The info group of the my-account hierarchy, with the app's version at its foot. */
export function VelmoInfo() {
  const router = useRouter();
  const { data } = useMyAccountHierarchy();
  // Two wordlists: account holds the screen title, info/list the version template.
  const [account, infoList] = useGetWordlistPair('account', 'info/list');
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  const application = readApplicationInfo();
  // An empty template gives an empty string, and the footer is then left out along with its long
  // press.
  const version = versionLine(infoList.getWordValue('info.version'), application.version, application.build);

  // Native entries of this group have no screen to open.
  const onItemPress = useCallback(
    (item: NavItem) => {
      // The locale goes into the target, so the callback is rebuilt when the language or country
      // changes.
      const target = webviewTarget(item, locale);
      if (target) router.push({ pathname: '/webview', params: target } as never);
    },
    [locale, router],
  );

  // Catches errors thrown while the group screen renders; those from the hooks above pass to a
  // boundary further up.
  return (
    <ErrorBoundary fallback={DefaultErrorFallback}>
      <VelmoGroupScreen
        testID="info-screen"
        groupName="Info"
        title={account.getWordValue('myAccount.menu.info')}
        hierarchyData={data}
        onItemPress={onItemPress}
        footer={version ? <VersionLine text={version} /> : null}
      />
    </ErrorBoundary>
  );
}
