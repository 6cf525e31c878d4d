/*
 * Draws the search row and turns what the shopper does there into writes on the scope's atoms.
 * Typing sets the text and its origin, submitting commits the text and opens the results, focusing
 * returns to the suggestions, and clearing undoes text and commit together. The view switch itself
 * belongs to the parent and comes in as a value with its setter. Reads and writes name jotaiStore,
 * so they work in the same store as the screen's own effects.
 */
import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import X from 'lucide-react-native/icons/x';
import { memo, useCallback, useEffect, useMemo, useRef, type ComponentRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { trackSearchInteraction, useAnalytics } from '@/packages/analytics';
import { Icon } from '@/packages/components';
import { TextInputBase } from '@/packages/components/controls';
import { SvgChevronLeft, SvgVelmoCaretLeft } from '@/packages/components/layout';
import { jotaiStore, useBaseSiteConfiguration, useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { usePreventDoublePress } from '@/packages/hooks';
import { DEFAULT_SORT_BY } from '@/packages/search';

import { FilterButton } from '../filters/CategoriesFilterBar';
import type { BottomSheetsProductFiltersProps } from '../filters/BottomSheetsProductFilters';
import { useSearchScopeAtoms } from './SearchScopeProvider';

const AUTOFOCUS_DELAY_MS = 700;
/**
 * Widens the touch area by 10 on each side, so the 20 by 20 clear icon reacts over 40 by 40.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
// The theme sets no search colours, so the box draws with its defaults.
const SEARCH_BACKGROUND = 'transparent';
const SEARCH_ICON = '#6E6E6D';
const SEARCH_CONTENT = '#0D0D0B';

/**
 * The parent owns the view flag and the query id; this row changes the flag through its setter and
 * just hands the id on to the filter sheet.
 */
export type SearchBoxProps = {
  initialQuery?: string;
  isSeeAllResults: boolean;
  setIsSeeAllResults: (value: boolean) => void;
  queryID: string;
};

/** The search row: back, the field with its clear button and, over the results, the sort and filter button. */
export const SearchBox = memo(function SearchBox({
  initialQuery,
  isSeeAllResults,
  setIsSeeAllResults,
  queryID,
}: SearchBoxProps) {
  const atoms = useSearchScopeAtoms();
  const { appIdBrix } = useBrandConfig();
  // Decides the back icon, the placeholder colour and whether typing drops the selected filters.
  const isVelmo = appIdBrix === 'velmo';
  const router = useRouter();
  const analytics = useAnalytics();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'search' });
  const global = useGetWordlist({ contentSuffixId: 'global' });
  const { sortingOptions } = useBaseSiteConfiguration().algolia;

  // The search term, which decides the clear button, the field's right padding and the filter
  // button. It can lag behind the text in the field.
  const term = useAtomValue(atoms.searchAtom, { store: jotaiStore });
  // What the field shows, letter by letter, and what submitting commits.
  const fieldText = useAtomValue(atoms.currentValueAtom, { store: jotaiStore });
  const selected = useAtomValue(atoms.selectedRefinementItemsAtom, { store: jotaiStore });
  const sortBy = useAtomValue(atoms.sortByAtom, { store: jotaiStore });
  const setText = useSetAtom(atoms.debouncedValueAtom, { store: jotaiStore });
  const setOrigin = useSetAtom(atoms.searchOriginTypeAtom, { store: jotaiStore });
  const commit = useSetAtom(atoms.commitSearchAtom, { store: jotaiStore });
  const setSelected = useSetAtom(atoms.selectedRefinementItemsAtom, { store: jotaiStore });
  const setSortBy = useSetAtom(atoms.sortByAtom, { store: jotaiStore });

  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const hasInitialQuery = !!initialQuery;
  useEffect(() => {
    // A screen opened with a query stays in its results view: focusing the field would run
    // onFocus, which switches back to the suggestions.
    if (hasInitialQuery) return;
    // Not cleared on unmount: the ref is simply empty by then.
    setTimeout(() => input.current?.focus(), AUTOFOCUS_DELAY_MS);
  }, [hasInitialQuery]);

  const goBack = useCallback(() => {
    void trackSearchInteraction(analytics, { interaction: 'close', location: 'shop', search_term: fieldText || '' });
    router.back();
  }, [analytics, fieldText, router]);
  const onBack = usePreventDoublePress(goBack);

  const onChangeText = useCallback(
    (text: string) => {
      // Typed text is a search term again, even when a tapped popular search had left the origin
      // at popular_term.
      setOrigin('search_term');
      setText(text);
      // Filters picked for the old text go with it. With none selected the write is skipped, so no
      // new empty array replaces the old one.
      if (isVelmo && selected.length > 0) setSelected([]);
    },
    [setOrigin, setText, isVelmo, selected.length, setSelected],
  );

  const onSubmitEditing = useCallback(() => {
    // An empty field commits nothing, yet the results view still opens.
    if (fieldText) commit(fieldText);
    setIsSeeAllResults(true);
  }, [fieldText, commit, setIsSeeAllResults]);

  const onFocus = useCallback(() => {
    // The sort choice belongs to the results view, so leaving it restores the default: price-asc
    // becomes relevance. Focusing while the suggestions show leaves the sort alone.
    if (isSeeAllResults) setSortBy(DEFAULT_SORT_BY);
    setIsSeeAllResults(false);
  }, [isSeeAllResults, setSortBy, setIsSeeAllResults]);

  const onClear = useCallback(() => {
    void trackSearchInteraction(analytics, { interaction: 'click', location: 'shop', type: 'search_term' });
    setOrigin('search_term');
    // Text and commit are separate atoms, so emptying the search takes both writes.
    commit(undefined);
    setText('');
    setIsSeeAllResults(false);
    input.current?.focus();
  }, [analytics, setOrigin, commit, setText, setIsSeeAllResults]);

  // Keeps one object per query id, so the filter button gets the same sheet prop while the id
  // stays.
  const sheet = useMemo<BottomSheetsProductFiltersProps>(
    () => ({ algoliaPageType: 'PRP', algoliaQueryId: queryID }),
    [queryID],
  );
  const BackIcon = isVelmo ? SvgVelmoCaretLeft : SvgChevronLeft;

  return (
    <View className="flex-row items-center gap-2 px-5">
      <Pressable
        testID="search-back"
        accessibilityRole="button"
        accessibilityLabel={global.getWordValue('global.accessibility.header')}
        hitSlop={HIT_SLOP}
        onPress={onBack}
        style={{ minWidth: 44, minHeight: 44 }}
        className="items-center justify-center"
      >
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <BackIcon width={24} height={24} color="#000000" />
        </View>
      </Pressable>
      <View
        className="flex-1 flex-row items-center gap-2 border border-[#EFEFEF] px-5"
        style={{ height: 44, backgroundColor: SEARCH_BACKGROUND }}
      >
        <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Icon name="search" size={20} color={SEARCH_ICON} />
        </View>
        <TextInputBase
          ref={input}
          testID="search-input"
          value={fieldText}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          submitBehavior="blurAndSubmit"
          returnKeyType="search"
          role="searchbox"
          accessibilityLabel={global.getWordValue('global.home.search')}
          placeholder={getWordValue('search.searchBox.placeholder')}
          placeholderTextColor={isVelmo ? '#68737D' : '#6E6E6D'}
          autoCorrect={false}
          autoCapitalize="none"
          className="flex-1 text-sm"
          style={{ color: SEARCH_CONTENT, height: '100%', paddingRight: term ? 24 : 0 }}
        />
        {term ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={global.getWordValue('global.accessibility.buttonClearText')}
            hitSlop={HIT_SLOP}
            onPress={onClear}
            className="absolute"
            style={{ top: 10, right: 12 }}
          >
            <X size={20} color={SEARCH_CONTENT} />
          </Pressable>
        ) : null}
      </View>
      {term && isSeeAllResults ? (
        <FilterButton sortBy={sortBy} sortingOptions={sortingOptions} totalFilter={selected.length} sheet={sheet} />
      ) : null}
    </View>
  );
});
