/*
 * Draws the sorting options, in the order given, as pills in a section that can be closed. The
 * caller owns the draft sort: it arrives as a code, the option with that code is drawn as chosen,
 * and a press sends the pressed option's code back.
 */
import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/packages/components';

import { FilterSection } from './FilterSection';
import { DEFAULT_SORT } from './refinementGroups';

export type SortingOption = { code?: string | null; name?: string | null };

export type SortPillsProps = {
  sortTitle: string;
  sortingOptions: readonly SortingOption[];
  draftSortBy: string;
  onSelectSortingOption: (code: string) => void;
  isExpanded: boolean;
  onToggleExpand: () => void;
};

/** The sort section: one pill per site sorting option, the draft's one dark. */
export const SortPills = memo(function SortPills({
  sortTitle,
  sortingOptions,
  draftSortBy,
  onSelectSortingOption,
  isExpanded,
  onToggleExpand,
}: SortPillsProps) {
  return (
    <FilterSection
      title={sortTitle}
      isExpanded={isExpanded}
      onToggleExpand={onToggleExpand}
      testID="filter-section-sort"
    >
      <View className="flex-row flex-wrap gap-2" accessibilityLabel={sortTitle}>
        {sortingOptions.map((option, index) => {
          // An option with a null or empty code stands for the default sort, both in the
          // comparison and in the code sent back on a press.
          const code = option.code || DEFAULT_SORT;
          const selected = code === draftSortBy;
          // The index keeps the keys apart when two options end in the same code, for example one
          // without a code beside the default one. Both would then be drawn as selected and share
          // a test id.
          return (
            <Pressable
              key={`${code}-${index}`}
              testID={`sort-pill-${code}`}
              accessibilityRole="button"
              accessibilityLabel={option.name ?? ''}
              accessibilityState={{ selected }}
              aria-pressed={selected}
              onPress={() => onSelectSortingOption(code)}
              className={
                selected
                  ? 'flex-row items-center gap-1 rounded-full bg-[#0D0D0B] px-3 py-2'
                  : 'flex-row items-center rounded-full bg-[#EFEFEF] px-3 py-2'
              }
            >
              {selected ? <Check size={14} color="#FFFFFF" accessibilityElementsHidden /> : null}
              <Text className={selected ? 'text-xs text-white' : 'text-xs text-[#0D0D0B]'}>{option.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </View>
    </FilterSection>
  );
});
