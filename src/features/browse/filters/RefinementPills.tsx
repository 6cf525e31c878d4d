/*
 * Draws one facet of the filter sheet as a section of toggle buttons. Each item is matched against
 * the selected items to find its state, then drawn as a swatch or as a text pill. Nothing is
 * stored here: a press hands the item to the caller, and a changed selection comes back through
 * the props. The memo saves a redraw only while the arrays and callbacks passed in keep their
 * identity.
 */
import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { Text } from '@/packages/components';
import type { RefinementItem } from '@/packages/search';

import { FilterSection } from './FilterSection';
import { priceRangeLabel, sectionTitle, type RefinementGroup } from './refinementGroups';

const INK = '#0D0D0B';
const LIGHT_GREY = '#EFEFEF';
const PILL_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
// A web name must hold the pill's visible text, so there the range is named by what it shows.
const SPOKEN_PRICE_RANGE = Platform.OS !== 'web';

type ColorStyle = { key?: string | null; value?: string | null };

export type RefinementPillsProps = {
  refinement: RefinementGroup;
  selectedRefinementItems: readonly RefinementItem[];
  colorStyles: readonly ColorStyle[];
  isExpanded: boolean;
  onToggleExpand: () => void;
  onSelectedItem: (item: RefinementItem) => void;
  hasStaleCounts: boolean;
};

/**
 * Compares facet code and value, not identity or count, so an item listed with a count of 4 still
 * matches a selected one that was stored with a count of 0.
 */
const holds = (items: readonly RefinementItem[], item: RefinementItem) =>
  items.some((candidate) => candidate.parentCode === item.parentCode && candidate.value === item.value);

/** One facet section: colour swatches for known colours, text pills for everything else. */
export const RefinementPills = memo(function RefinementPills({
  refinement,
  selectedRefinementItems,
  colorStyles,
  isExpanded,
  onToggleExpand,
  onSelectedItem,
  hasStaleCounts,
}: RefinementPillsProps) {
  // A facet without values draws nothing, its header included.
  if (!refinement.items.length) return null;
  const title = sectionTitle(refinement.displayName);
  return (
    <FilterSection
      title={title}
      isExpanded={isExpanded}
      onToggleExpand={onToggleExpand}
      testID={`filter-section-${refinement.code}`}
    >
      <View className="flex-row flex-wrap gap-2" accessibilityLabel={title}>
        {refinement.items.map((item) => {
          const selected = holds(selectedRefinementItems, item);
          // Counts of an earlier draft could promise hits that are gone: only a selected value may change then.
          const disabled = hasStaleCounts && !selected;
          // The match on the value is exact. A colour without a style, or with a null or empty
          // one, falls through to the text pill below.
          const swatch =
            refinement.code === 'colour' ? colorStyles.find((style) => style.key === item.value)?.value : undefined;
          // accessibilityState and the aria props say the same thing twice and must change
          // together.
          const common = {
            accessibilityRole: 'button' as const,
            accessibilityState: { selected, disabled },
            'aria-pressed': selected,
            'aria-disabled': disabled,
            disabled,
            hitSlop: PILL_HIT_SLOP,
            // Choosing and taking back send the same item, so the caller has to work out which of
            // the two it is.
            onPress: () => onSelectedItem(item),
          };
          if (swatch) {
            // The value alone is the key, so values must be unique within one facet.
            return (
              <Pressable
                key={item.value}
                {...common}
                testID={`filter-color-swatch-${item.value}`}
                accessibilityLabel={item.value}
                style={{
                  width: 36,
                  height: 36,
                  backgroundColor: swatch,
                  borderWidth: selected ? 2 : 1,
                  borderColor: selected ? INK : LIGHT_GREY,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {selected ? (
                  <View className="h-5 w-5 items-center justify-center rounded-full bg-white">
                    <Check size={12} color={INK} accessibilityElementsHidden />
                  </View>
                ) : null}
              </Pressable>
            );
          }
          // The accessible name depends on facet and platform: a size M is named M, a price of 50
          // - 100 is spoken as From 50 to 100 on a device, and on the web a price gets no label,
          // so its name comes from the text.
          return (
            <Pressable
              key={item.value}
              {...common}
              testID={`filter-pill-${refinement.code}-${item.value}`}
              accessibilityLabel={
                refinement.code !== 'price' ? item.value : SPOKEN_PRICE_RANGE ? priceRangeLabel(item.value) : undefined
              }
              className={
                selected
                  ? 'flex-row items-center gap-1 border border-[#0D0D0B] bg-[#0D0D0B] px-3 py-2'
                  : 'flex-row items-center border border-[#EFEFEF] bg-[#EFEFEF] px-3 py-2'
              }
            >
              {selected ? <Check size={14} color="#FFFFFF" accessibilityElementsHidden /> : null}
              <Text className={selected ? 'text-xs text-white' : 'text-xs text-[#0D0D0B]'}>{item.value}</Text>
            </Pressable>
          );
        })}
      </View>
    </FilterSection>
  );
});
