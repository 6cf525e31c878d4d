/*
 * Draws the pieces of a pick-one locale list: a loading column, a pressable row and an overlay for
 * a running change. The row holds no choice of its own; its caller says whether it is selected or
 * disabled and gets the id back on a press. Accessibility state is given both as native props and
 * as ARIA attributes, so a new state has to be added to both.
 */
import Check from 'lucide-react-native/icons/check';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/packages/components';
import { LoadingSkeleton } from '@/packages/components/layout';
import { webAriaState } from '@/packages/utils';

import { VelmoColors } from '../menu/colors';

/** Widths of the placeholder bars: 100 to 150 at random, plus 10 for each row further down. */
const skeletonBarWidths = (count: number, random: () => number = Math.random): number[] =>
  Array.from({ length: count }, (_, index) => 100 + random() * 50 + 10 * index);

/** The loading column: one busy element named by `label`. */
export function SkeletonColumn({ count, label }: { count: number; label: string }) {
  // The initializer runs once per mount, so the random widths stay the same across renders and the
  // bars do not jump. The bar at index 3 is at least 130 and less than 180 wide. A later change of
  // count does not alter the number of bars.
  const [widths] = useState(() => skeletonBarWidths(count));
  return (
    <View
      testID="locale-list-loading"
      accessible
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      aria-busy
      className="px-4"
    >
      {widths.map((width, index) => (
        <View key={index} className="min-h-11 justify-center border-b border-[#F1F1F1]">
          <LoadingSkeleton width={width} className="h-4" />
        </View>
      ))}
    </View>
  );
}

/**
 * memo compares these props one by one, so a row is skipped only while onPress keeps its identity.
 * It takes the id so that one function can serve all rows.
 */
export type SelectableRowProps = {
  id: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: (id: string) => void;
};

/** A row of a pick-one list: the name, and a dark check badge on the chosen one. */
export const SelectableRow = memo(function SelectableRow({
  id,
  label,
  selected,
  disabled,
  onPress,
}: SelectableRowProps) {
  // The pressable carries the name and the state for screen readers. The badge is hidden from them
  // because it only repeats the selected state.
  return (
    <Pressable
      testID={`locale-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      aria-pressed={selected}
      aria-disabled={disabled}
      {...webAriaState({ pressed: selected, disabled })}
      disabled={disabled}
      onPress={() => onPress(id)}
      className="min-h-11 flex-row items-center justify-between border-b border-[#F1F1F1] px-4"
    >
      <Text accessible={false} className="text-sm" style={{ color: VelmoColors.text }}>
        {label}
      </Text>
      {selected ? (
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          className="h-5 w-5 items-center justify-center bg-[#0D0D0B]"
        >
          <Check size={14} color="#FFFFFF" strokeWidth={3} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** Covers the screen while a change runs. */
export function BusyOverlay() {
  return (
    <View testID="locale-change-overlay" style={styles.overlay} className="items-center justify-center">
      <ActivityIndicator size="large" color="#0D0D0B" />
    </View>
  );
}

/**
 * absoluteFill pins the overlay to the edges of its parent, so it covers no more than the
 * container it is placed in.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.7)' },
});
