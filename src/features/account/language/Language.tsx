/*
 * Lists the languages of the current country and switches the app to the one pressed. Rows come
 * from the site's countries, matched on the configured country code, and the selected row follows
 * the stored language atom. A press hands over to changeLanguage with callbacks for going home and
 * showing an error. While that runs, the header and rows are disabled and an overlay covers the
 * screen.
 */
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigation } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import type { Language as SiteLanguage } from '@/packages/api/occ';
import { interpolateString } from '@/packages/components/helpers';
import { Header, SafeAreaView } from '@/packages/components/layout';
import { jotaiStore, languageLowerCountryUpperAtom, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { DEFAULT_ONLY_APP_ERROR_META } from '@/packages/errors';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useScreenPerfTrace } from '@/packages/observability';
import { resetToHome, type DeepLinkNavigation } from '@/src/shell/deeplinks';

import { BusyOverlay, SelectableRow, SkeletonColumn } from '../locale-list/LocaleListParts';
import { useSiteCountries } from '../locale-list/useSiteCountries';
import { changeLanguage } from './changeLanguage';

const SCREEN = 'Language screen';
const TOP_AND_BOTTOM = ['top', 'bottom'] as const;
/**
 * A shared empty list, so the memo below keeps returning the same array while no country matches.
 */
const NO_LANGUAGES: SiteLanguage[] = [];
/**
 * A language without a code gets an empty key, which onPress then refuses.
 */
const keyOf = (language: SiteLanguage) => language.isocode ?? '';

/** The languages of the current country; a press switches the app's language at once. */
export function Language() {
  useScreenTracking(SCREEN, SCREEN);
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_language_tti',
    screenName: 'Language',
    autoStopOnTTI: false,
  });
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { presentError } = useAppErrorPresenter();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { FORMATTED_COUNTRY_UPPER } = useFormattedCountryLanguage();
  // Reads from the app's own store by name, so the value does not depend on a jotai provider above
  // this screen.
  const storedLanguage = useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore });
  const { countries, isLoading } = useSiteCountries();
  const [disabled, setDisabled] = useState(false);
  // State changes show up at the next render, so two quick presses could both see disabled as
  // false. The ref changes at once and turns the second one away.
  const running = useRef(false);

  useEffect(() => {
    // The trace ends when the countries have finished loading, not at the first render with its
    // skeleton.
    if (!isLoading) stopManually();
  }, [isLoading, stopManually]);

  // Both an unknown country and one without languages give the empty list.
  const languages = useMemo(
    () => countries.find((country) => country.isocode === FORMATTED_COUNTRY_UPPER)?.supportedLanguages ?? NO_LANGUAGES,
    [countries, FORMATTED_COUNTRY_UPPER],
  );

  const onPress = useCallback(
    async (isocode: string) => {
      const language = languages.find((candidate) => candidate.isocode === isocode);
      // Ignores an empty code, a code not in the current list, the language already in use and any
      // press during a running switch.
      if (!isocode || !language || isocode === storedLanguage || running.current) return;
      running.current = true;
      setDisabled(true);
      // The display name falls back to an empty string when the site sends none. Errors reported
      // through onError are presented here, and the screen stays as it is.
      await changeLanguage(
        { nextLanguage: isocode, nextLanguageDisplayName: language.name ?? '' },
        {
          queryClient,
          goHome: () => resetToHome(navigation as unknown as DeepLinkNavigation),
          onError: (error) => presentError(error, DEFAULT_ONLY_APP_ERROR_META),
        },
      );
      // Reached once the switch has resolved, whether it succeeded or reported an error, so the
      // shopper can choose again.
      running.current = false;
      setDisabled(false);
    },
    [languages, storedLanguage, queryClient, navigation, presentError],
  );

  const title = getWordValue('language.title');
  const renderItem = useCallback(
    ({ item }: { item: SiteLanguage }) => (
      <SelectableRow
        id={keyOf(item)}
        label={item.name ?? ''}
        selected={item.isocode === storedLanguage}
        disabled={disabled}
        onPress={onPress}
      />
    ),
    [storedLanguage, disabled, onPress],
  );
  // The list does not redraw its rows for a new renderItem closure alone. A change in this object
  // tells it to, and the memo avoids needless redraws otherwise.
  const extraData = useMemo(() => ({ storedLanguage, disabled }), [storedLanguage, disabled]);

  // The overlay comes last so that it lies over the header and the list.
  return (
    <SafeAreaView edges={TOP_AND_BOTTOM} className="flex-1 bg-white">
      <Header title={title} disabled={disabled} />
      <View testID="language-screen" className="flex-1">
        {isLoading ? (
          <SkeletonColumn
            count={2}
            label={interpolateString(getWordValue('language.accessibility.loading'), { title })}
          />
        ) : (
          <FlashList data={languages} keyExtractor={keyOf} renderItem={renderItem} extraData={extraData} />
        )}
      </View>
      {disabled ? <BusyOverlay /> : null}
    </SafeAreaView>
  );
}
