/*
 * Lets the shopper change the sort and filters of a list in a draft, and writes them to the list's
 * atoms when Apply is pressed. The draft is copied from those atoms; pills and Clear all change
 * the copy alone, and closing the sheet drops it. Each change of the drafted items also feeds a
 * count query, whose result is combined with that of a query without the draft to build the pill
 * groups. Apply reports the sort, writes what differs and closes the sheet.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EcommerceEvents, useAnalytics } from '@/packages/analytics';
import { useScreenTracking } from '@/packages/analytics/tracking';
import { setSkipViewedObjectIDs } from '@/packages/algolia-insights';
import { ButtonOutline, ButtonPrimary, Text } from '@/packages/components';
import { SafeAreaView } from '@/packages/components/layout';
import { jotaiStore, useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useAlgoliaInsights, useAlgoliaUserToken } from '@/packages/hooks';
import {
  selectedRefinementItemsAtom,
  sortByAtom,
  useRefinementListsQuery,
  type RefinementItem,
} from '@/packages/search';
import { useBottomSheet } from '@/src/shell';

import { RefinementPills } from './RefinementPills';
import {
  DEFAULT_SORT,
  buildRefinementGroups,
  orderRefinementGroups,
  sameSelection,
  sheetFacetList,
} from './refinementGroups';
import { SortPills } from './SortPills';

const SCREEN_NAME = 'Product Filters screen';
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Taken in turn by the sections, starting over after the fifth: section 7 gets 7 % 5 = 2, so 88.
 */
const PLACEHOLDER_WIDTHS = [72, 56, 88, 64, 96];
const PLACEHOLDER_SECTIONS = Array.from({ length: 10 }, (_, index) => index);
const PLACEHOLDER_PILLS = Array.from({ length: 6 }, (_, index) => index);

export type BottomSheetsProductFiltersProps = {
  visibleFacets?: readonly { code?: string | null }[];
  categoryQueryFilter?: string;
  /**
   * Picks the event name for a chosen filter: "PRP" gives PRP_clickedFilters, otherwise
   * PLP_clickedFilters is sent.
   */
  algoliaPageType?: 'PLP' | 'PRP';
  algoliaQueryId?: string;
};

/**
 * What Apply tells analytics about the sort: "click" for a chosen pill, "reset" after Clear all.
 */
type SortReport = { code: string; type: 'click' | 'reset' };
type Draft = { items: RefinementItem[]; sortBy: string; report: SortReport | undefined };

/**
 * A new draft has no report, so applying without touching the sort or Clear all sends no sorting
 * event. An empty applied sort is drafted as DEFAULT_SORT.
 */
const draftOf = (applied: RefinementItem[], appliedSort: string): Draft => ({
  items: applied.length ? applied : [],
  sortBy: appliedSort || DEFAULT_SORT,
  report: undefined,
});

function FacetPlaceholders() {
  return (
    <View testID="filter-placeholders" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {PLACEHOLDER_SECTIONS.map((section) => (
        <View key={section} className="py-3">
          <View style={[styles.placeholderTitle, { width: PLACEHOLDER_WIDTHS[section % PLACEHOLDER_WIDTHS.length] }]} />
          <View className="mt-2 flex-row flex-wrap gap-2">
            {PLACEHOLDER_PILLS.map((pill) => (
              <View key={pill} style={styles.placeholderPill} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** Sorting and filtering of the focused list, worked on as a draft that only Apply writes to the list. */
export default function BottomSheetsProductFilters({
  visibleFacets,
  categoryQueryFilter,
  algoliaPageType = 'PLP',
  algoliaQueryId = '',
}: BottomSheetsProductFiltersProps) {
  useScreenTracking(SCREEN_NAME, SCREEN_NAME);
  const { closeBottomSheet, setOverlayName, headerRef } = useBottomSheet();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'PLV' });
  const global = useGetWordlist({ contentSuffixId: 'global' });
  const analytics = useAnalytics();
  const insights = useAlgoliaInsights();
  const { facetDisplayDataList, sortingOptions, colorStyles } = useBaseSiteConfiguration().algolia;
  // The store is named outright, so the sheet shares its atoms with the list whichever jotai
  // Provider surrounds it.
  const [applied, setApplied] = useAtom(selectedRefinementItemsAtom, { store: jotaiStore });
  const [appliedSort, setAppliedSort] = useAtom(sortByAtom, { store: jotaiStore });

  const title = getWordValue('bottomSheetProductFilters.title');
  useEffect(() => setOverlayName(title), [setOverlayName, title]);

  // The draft starts from the applied state and starts again whenever that changes while the sheet is open.
  const [draft, setDraft] = useState(() => draftOf(applied, appliedSort));
  // Remembers which applied values the draft was copied from. They are compared by reference
  // during render, and React renders again at once when state is set here, before the old draft
  // reaches the screen. Recording the new source first is what ends the loop; edits not yet
  // applied are lost.
  const [draftSource, setDraftSource] = useState({ applied, appliedSort });
  if (draftSource.applied !== applied || draftSource.appliedSort !== appliedSort) {
    setDraftSource({ applied, appliedSort });
    setDraft(draftOf(applied, appliedSort));
  }
  // Sorting and the facets known at the first render start open. The initialiser runs once, so a
  // facet that turns up later starts closed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(
    () => new Set(['sort', ...sheetFacetList(facetDisplayDataList, visibleFacets).map((facet) => facet.code ?? '')]),
  );

  const userToken = useAlgoliaUserToken();
  // Takes no draft, so toggling a pill leaves this result as it is, while filteredQuery follows
  // the drafted items.
  const unfilteredQuery = useRefinementListsQuery({ visibleFacets, categoryQueryFilter, userToken });
  const filteredQuery = useRefinementListsQuery({
    draftSelectedRefinementItems: draft.items,
    visibleFacets,
    categoryQueryFilter,
    userToken,
  });
  // A failed count query counts as loaded: its groups come from the result that exists.
  const loading = unfilteredQuery.isPending || filteredQuery.isPending;
  // After a toggle the earlier result may stand in for the new one; the pills then remain on
  // screen, with their counts flagged as stale.
  const staleCounts = filteredQuery.isPlaceholderData || !filteredQuery.data;

  const groups = useMemo(() => {
    const facets = sheetFacetList(facetDisplayDataList, visibleFacets);
    const built = buildRefinementGroups(facets, unfilteredQuery.data, filteredQuery.data, draft.items);
    return orderRefinementGroups(built, visibleFacets, unfilteredQuery.data, filteredQuery.data);
  }, [facetDisplayDataList, visibleFacets, unfilteredQuery.data, filteredQuery.data, draft.items]);

  const toggleSection = useCallback(
    (code: string) =>
      setExpanded((current) => {
        // Copied because React compares state by identity: changing the current set in place would
        // not draw the section again.
        const next = new Set(current);
        if (next.has(code)) next.delete(code);
        else next.add(code);
        return next;
      }),
    [],
  );
  const toggleSort = useCallback(() => toggleSection('sort'), [toggleSection]);

  const onSelectedItem = useCallback(
    (item: RefinementItem) => {
      // The count is left out on purpose: it varies with the query, and items read from a link
      // carry 0. Black with count 0 and Black with count 12 are the same choice.
      const same = (candidate: RefinementItem) =>
        candidate.parentCode === item.parentCode && candidate.value === item.value;
      // Taking a filter away returns before the insights call, so just an added one is reported.
      if (draft.items.some(same)) {
        setDraft({ ...draft, items: draft.items.filter((candidate) => !same(candidate)) });
        return;
      }
      // Sent at the tap, not at Apply, so a filter is reported even if the draft is then dropped.
      // It stays outside a state updater because React may run an updater twice, which would send
      // the event twice.
      insights.clickedFilters(
        algoliaPageType === 'PRP' ? 'PRP_clickedFilters' : 'PLP_clickedFilters',
        [`${item.parentCode}:${item.value}`],
        algoliaQueryId,
      );
      setDraft({ ...draft, items: [...draft.items, item] });
    },
    [draft, insights, algoliaPageType, algoliaQueryId],
  );

  // Each choice replaces the report before it: tapping "newest" and then "price-asc" makes Apply
  // report just "price-asc".
  const onSelectSortingOption = useCallback(
    (code: string) => setDraft((current) => ({ ...current, sortBy: code, report: { code, type: 'click' } })),
    [],
  );

  // The list keeps its filters until Apply. A sort chosen afterwards turns the "reset" report into
  // a "click".
  const clearAll = useCallback(
    () => setDraft({ items: [], sortBy: DEFAULT_SORT, report: { code: DEFAULT_SORT, type: 'reset' } }),
    [],
  );

  const apply = useCallback(() => {
    if (draft.report) {
      const reported = draft.report.code;
      // A code that is not among the site's options, as DEFAULT_SORT may be, is reported as the
      // code itself.
      const option = sortingOptions.find((candidate) => candidate.code === reported);
      void analytics.track(EcommerceEvents.SORTING_OPTION, {
        selected_sorting_option: option?.name ?? reported,
        type: draft.report.type,
      });
    }
    const sameItems = sameSelection(draft.items, applied);
    // With the same filters and the sort going from "newest" to "price-asc", the skip flag is set
    // and just the sort is written. If a filter changed too, the flag is left alone and both are
    // written.
    const sortChanged = draft.sortBy !== appliedSort;
    // A list only re-sorted is not a fresh view of its products.
    if (sameItems && sortChanged) setSkipViewedObjectIDs(true);
    // Unchanged items are not written back, so the atom keeps its array and its readers are not
    // woken for nothing. The skip flag is set before either write, so it is in place when the list
    // reacts.
    if (!sameItems) setApplied(draft.items);
    if (sortChanged) setAppliedSort(draft.sortBy);
    closeBottomSheet();
  }, [draft, applied, appliedSort, sortingOptions, analytics, setApplied, setAppliedSort, closeBottomSheet]);

  // The button shows just an icon, so its label must not be empty while the word list has no text
  // for it.
  const closeLabel = global.getWordValue('global.accessibility.buttonClose') || 'Close';

  return (
    <SafeAreaView edges={['bottom']} className="flex-1 bg-white" accessibilityLabel={title}>
      <View className="flex-row items-center justify-center px-4 pb-3">
        <Text ref={headerRef} className="text-base font-bold uppercase" accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          testID="btn-close-filters"
          className="absolute right-4"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={closeBottomSheet}
        >
          <X size={24} color="#0D0D0B" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
        </Pressable>
      </View>
      <BottomSheetScrollView contentContainerStyle={styles.scroll}>
        <SortPills
          sortTitle={getWordValue('bottomSheetProductFilters.sort')}
          sortingOptions={sortingOptions}
          draftSortBy={draft.sortBy}
          onSelectSortingOption={onSelectSortingOption}
          isExpanded={expanded.has('sort')}
          onToggleExpand={toggleSort}
        />
        {loading ? (
          <FacetPlaceholders />
        ) : (
          groups.map((group) => (
            <RefinementPills
              key={group.code}
              refinement={group}
              selectedRefinementItems={draft.items}
              colorStyles={colorStyles}
              isExpanded={expanded.has(group.code)}
              onToggleExpand={() => toggleSection(group.code)}
              onSelectedItem={onSelectedItem}
              hasStaleCounts={staleCounts}
            />
          ))
        )}
      </BottomSheetScrollView>
      <View className="flex-row gap-3 px-4 pt-3">
        <ButtonOutline
          testID="btn-clear-all"
          text={getWordValue('bottomSheetProductFilters.buttonClearAll')}
          onPress={clearAll}
        />
        <View className="flex-1">
          <ButtonPrimary
            testID="btn-apply"
            text={getWordValue('bottomSheetProductFilters.buttonApply')}
            onPress={apply}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The title's width is missing here because each section sets its own inline.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
  placeholderTitle: { height: 14, backgroundColor: '#EFEFEF' },
  placeholderPill: { width: 36, height: 36, backgroundColor: '#EFEFEF' },
});
