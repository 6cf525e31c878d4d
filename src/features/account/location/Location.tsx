/*
 * Lists the countries of the site, narrows them by a typed search and hands a confirmed choice to
 * changeLocationTo. A press goes from the row to onPress, which looks the country up and opens a
 * popup; the change runs from the popup's confirm button. The check badge follows the country in
 * jotaiStore, so it moves when the change stores a new one and not at the press. Callbacks and
 * derived lists are memoised because the rows skip drawing while their props are equal.
 */
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigation } from 'expo-router';
import { useAtomValue } from 'jotai';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import type { Country } from '@/packages/api/occ';
import { Icon } from '@/packages/components';
import { interpolateString } from '@/packages/components/helpers';
import { EmptyPage, Header, SafeAreaView } from '@/packages/components/layout';
import { PopupLocationChange } from '@/packages/components/popups/confirmations';
import { usePopup } from '@/packages/components/views';
import { countryUpperAtom, jotaiStore } from '@/packages/config';
import { useGetWordlistPair } from '@/packages/content/wordlist';
import { DEFAULT_ONLY_APP_ERROR_META } from '@/packages/errors';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useScreenPerfTrace } from '@/packages/observability';
import { useSessionActions } from '@/packages/session';
import { useLocaleCommitGate } from '@/src/features/onboarding';
import { useRecentlyViewed } from '@/src/features/product-detail-kit/recently-viewed';
import { resetToHome, type DeepLinkNavigation } from '@/src/shell/deeplinks';
import { flushCacheByScope } from '@/src/shell/query';

import { BusyOverlay, SelectableRow, SkeletonColumn } from '../locale-list/LocaleListParts';
import { useSiteCountries } from '../locale-list/useSiteCountries';
import { changeLocationTo } from './changeLocation';
import { currencyText } from './currencyText';
import { createCountryFilter } from './filterCountries';

const SCREEN = 'Location screen';
const TOP_AND_BOTTOM = ['top', 'bottom'] as const;
/**
 * Adds 10 on each side, so the 20 by 20 clear icon takes touches over an area of 40 by 40.
 */
const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Serves as list key, as row id and in the lookup in onPress. The three must agree, or a pressed
 * id would not lead back to its country.
 */
const keyOf = (country: Country) => country.isocode ?? '';

/** The countries of the site with a search; a confirmed choice moves the app to that country. */
export function Location() {
  useScreenTracking(SCREEN, SCREEN);
  // With the automatic stop off, the effect below ends the trace once the countries are no longer
  // loading, whether they arrived or the request failed.
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_location_tti',
    screenName: 'Location',
    autoStopOnTTI: false,
  });
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { openPopup, closePopup } = usePopup();
  const { presentError } = useAppErrorPresenter();
  // This flag disables the header and the rows and shows the overlay, so a second choice cannot be
  // started while the session is moving.
  const { changeLocation, isChangingLocation } = useSessionActions();
  const commit = useLocaleCommitGate('myAccount');
  const { clearProducts } = useRecentlyViewed();
  const [account, global] = useGetWordlistPair('account', 'global');
  const word = account.getWordValue;
  // The store is named because changeLocationTo writes to jotaiStore outside React. Read from
  // another store, the selected row would not follow those writes.
  const storedCountry = useAtomValue(countryUpperAtom, { store: jotaiStore });
  const { countries, isLoading } = useSiteCountries();
  const [search, setSearch] = useState('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    if (!isLoading) stopManually();
  }, [isLoading, stopManually]);

  // Building the filter lower-cases all names, so it is kept apart from the search: a keystroke
  // runs only the second memo. useSiteCountries returns the same empty array until data arrives,
  // which keeps the filter stable in the meantime.
  const filter = useMemo(() => createCountryFilter(countries), [countries]);
  const rows = useMemo(() => filter(search), [filter, search]);

  // Binds the change to this screen's session, cache, navigation and error display. A refusal by
  // the session reaches presentError through onError and does not reject the promise.
  const confirm = useCallback(
    (country: Country) =>
      changeLocationTo(country, {
        changeLocation,
        clearRecentlyViewed: clearProducts,
        // The previous country code, such as NL, is matched against the base site id, so the flush
        // is aimed at the site being left.
        flushPreviousSite: (previous) => flushCacheByScope(queryClient, { baseSiteIdContains: previous }),
        commit,
        goHome: () => resetToHome(navigation as unknown as DeepLinkNavigation),
        onError: (error) => presentError(error, DEFAULT_ONLY_APP_ERROR_META),
      }),
    [changeLocation, clearProducts, queryClient, commit, navigation, presentError],
  );

  const onPress = useCallback(
    (isocode: string) => {
      // Searches the full list and not the filtered rows, so the callback need not be rebuilt at
      // every keystroke.
      const country = countries.find((candidate) => keyOf(candidate) === isocode);
      // Pressing the current country ends here: no popup, no new guest session and no cache flush.
      if (!country || isocode === storedCountry) return;
      // The first supported language is named because changeLocationTo moves to that one. Germany
      // with Deutsch first gives Germany, Deutsch and "EUR - €"; a missing name becomes empty
      // text.
      const message = interpolateString(word('popupLocationChange.message'), {
        countryName: country.name ?? '',
        language: country.supportedLanguages?.[0]?.name ?? '',
        currency: currencyText(country.isocode),
      });
      openPopup(
        <PopupLocationChange
          title={word('popupLocationChange.title')}
          message={message}
          buttonCancelText={word('popupLocationChange.buttonCancel')}
          buttonChangeText={word('popupLocationChange.buttonChange')}
          onCancel={closePopup}
          onConfirm={() => {
            // The popup goes first, so it does not stay over the screen while the change runs.
            closePopup();
            // The popup does not wait for the change; its progress shows through
            // isChangingLocation instead.
            void confirm(country);
          }}
        />,
      );
    },
    [countries, storedCountry, word, openPopup, closePopup, confirm],
  );

  // Pressing the button can take the focus from the field, so it is given back and typing can go
  // on.
  const clear = useCallback(() => {
    setSearch('');
    input.current?.focus();
  }, []);

  const title = word('location.title');
  // onPress is passed as it is, without a closure for each row. A new function here would defeat
  // the memo on SelectableRow.
  const renderItem = useCallback(
    ({ item }: { item: Country }) => (
      <SelectableRow
        id={keyOf(item)}
        label={item.name ?? ''}
        selected={item.isocode === storedCountry}
        disabled={isChangingLocation}
        onPress={onPress}
      />
    ),
    [storedCountry, isChangingLocation, onPress],
  );
  // The rows' data stays the same when the stored country or the busy flag changes, so extraData
  // tells the list to draw them again. It is memoised so that typing alone does not hand over a
  // new object.
  const extraData = useMemo(() => ({ storedCountry, isChangingLocation }), [storedCountry, isChangingLocation]);
  // An empty list without a search means that no countries came, so the page about missing results
  // is kept for a search such as "xyz".
  const noResults =
    search !== '' && rows.length === 0 ? (
      <EmptyPage
        title={word('location.noResults.title')}
        description={word('location.noResults.message')}
        icon="empty-search"
      />
    ) : null;

  // keyboardShouldPersistTaps lets the first tap on a row count while the keyboard is open; by
  // default that tap would only close it. The overlay comes last so that it lies above the header
  // and the list.
  return (
    <SafeAreaView edges={TOP_AND_BOTTOM} className="flex-1 bg-white">
      <Header title={title} disabled={isChangingLocation} />
      <View testID="location-screen" className="flex-1">
        <View className="mx-4 mb-2 h-11 flex-row items-center gap-2 border-b border-[#0D0D0B]">
          <Icon name="search" size={20} color="#0D0D0B" />
          <TextInput
            ref={input}
            testID="location-search"
            value={search}
            onChangeText={setSearch}
            placeholder={word('location.search')}
            placeholderTextColor="#6E6E6D"
            returnKeyType="search"
            accessibilityRole="search"
            accessibilityLabel={global.getWordValue('global.home.search')}
            autoCorrect={false}
            className="h-11 flex-1 text-sm text-[#0D0D0B]"
          />
          {search !== '' ? (
            <Pressable
              testID="location-search-clear"
              accessibilityRole="button"
              accessibilityLabel={global.getWordValue('global.accessibility.buttonClearText')}
              hitSlop={CLEAR_HIT_SLOP}
              onPress={clear}
            >
              <X size={20} color="#0D0D0B" aria-hidden />
            </Pressable>
          ) : null}
        </View>
        {isLoading ? (
          <SkeletonColumn count={20} label={interpolateString(word('location.accessibility.loading'), { title })} />
        ) : (
          <FlashList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={extraData}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={noResults}
          />
        )}
      </View>
      {isChangingLocation ? <BusyOverlay /> : null}
    </SafeAreaView>
  );
}
