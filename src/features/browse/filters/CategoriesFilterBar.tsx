/*
 * Draws a list header whose extra slot holds a filter button, and opens the filter sheet from that
 * button. The bar packs the facet, query and analytics values into one memoised object, the button
 * spreads that object into the lazily loaded sheet, and the bottom-sheet hook presents it. The
 * sort and the number of applied values reach the button as props and shape its label and badge;
 * they are not handed to the sheet.
 */
import { lazy, useCallback, useMemo, useRef, type ComponentRef, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { Badge, Icon } from '@/packages/components';
import { Header } from '@/packages/components/layout';
import { type ViewInstance } from '@/packages/utils';
import { useBottomSheet } from '@/src/shell';

import type { BottomSheetsProductFiltersProps } from './BottomSheetsProductFilters';
import { filterBadgeValue, filterButtonLabel } from './refinementGroups';
import type { SortingOption } from './SortPills';

// The sheet, and the bottom-sheet library with it, load when the shopper first opens it.
const BottomSheetsProductFilters = lazy(() => import('./BottomSheetsProductFilters'));

const FILTER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type CategoriesFilterBarProps = {
  categoryTitle: string;
  titleRef?: Ref<ComponentRef<typeof View>>;
  visibleFacets?: BottomSheetsProductFiltersProps['visibleFacets'];
  categoryQueryFilter?: string;
  algoliaQueryId?: string;
  /**
   * Code of the applied sort, looked up among the codes of sortingOptions to find its name.
   */
  sortBy: string;
  sortingOptions: readonly SortingOption[];
  /**
   * Zero hides the badge. A total of 120 shows as 99+ there, while the label still says 120.
   */
  totalFilter: number;
  disabled?: boolean;
};

/** The filter button of a product list, with the number of applied values and a label that says them. */
export function FilterButton({
  sortBy,
  sortingOptions,
  totalFilter,
  disabled = false,
  sheet,
}: Pick<CategoriesFilterBarProps, 'sortBy' | 'sortingOptions' | 'totalFilter' | 'disabled'> & {
  sheet: BottomSheetsProductFiltersProps;
}) {
  const { openBottomSheet } = useBottomSheet();
  const button = useRef<ViewInstance>(null);
  // A code that matches no option and an option with a null name both give undefined, and the
  // label then leaves the sort out.
  const sortName = sortingOptions.find((option) => option.code === sortBy)?.name ?? undefined;
  const open = useCallback(
    () => openBottomSheet(<BottomSheetsProductFilters {...sheet} />, { triggerRef: button }),
    [openBottomSheet, sheet],
  );
  return (
    <Pressable
      ref={button}
      testID="btn-filter"
      accessibilityRole="button"
      accessibilityLabel={filterButtonLabel(sortName, totalFilter)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={FILTER_HIT_SLOP}
      onPress={open}
      style={{ width: 44, height: 44, opacity: disabled ? 0.4 : 1 }}
      className="items-center justify-center"
    >
      <Icon name="filter" size={24} color="#0D0D0B" />
      {totalFilter > 0 ? (
        <View className="absolute right-0 top-0" pointerEvents="none">
          <Badge value={filterBadgeValue(totalFilter)} status="primary" withBorder />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The header of a category list: back, the category's title and the sort and filter button. */
export function CategoriesFilterBar({
  categoryTitle,
  titleRef,
  visibleFacets,
  categoryQueryFilter,
  algoliaQueryId,
  sortBy,
  sortingOptions,
  totalFilter,
  disabled,
}: CategoriesFilterBarProps) {
  // The object keeps its identity while its three inputs do, which keeps the button's open
  // callback stable too. A visibleFacets array built inline by the caller defeats that. The page
  // type is fixed to PLP for this bar.
  const sheet = useMemo<BottomSheetsProductFiltersProps>(
    () => ({ visibleFacets, categoryQueryFilter, algoliaQueryId: algoliaQueryId ?? '', algoliaPageType: 'PLP' }),
    [visibleFacets, categoryQueryFilter, algoliaQueryId],
  );
  return (
    <Header
      title={categoryTitle}
      titleRef={titleRef}
      extra={
        <FilterButton
          sortBy={sortBy}
          sortingOptions={sortingOptions}
          totalFilter={totalFilter}
          disabled={disabled}
          sheet={sheet}
        />
      }
    />
  );
}
