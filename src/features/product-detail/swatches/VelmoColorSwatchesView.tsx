/*
 * Draws the colour picker, a heading with the chosen colour above a horizontal row of round
 * swatches, and a separate text block for model information. Selection is controlled from outside:
 * each variant carries its own isSelected and onPress, and the view keeps only refs for placing
 * the row. On the row's first layout it scrolls once to the selected swatch, at the offset
 * computed by initialSwatchOffset.
 */
import { Image } from 'expo-image';
import { useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text, productImageSource } from '@/packages/components';
import { webAriaState } from '@/packages/utils';
import type { ColorVariant } from '@/src/features/product-detail-kit';
import { SvgVelmoCheck } from '@/src/shell/brand';

export type VelmoColorSwatchesViewProps = {
  label: string;
  /**
   * Only the text shown and read in the heading. The marked swatch comes from isSelected on the
   * variants, so the caller must keep the two in step.
   */
  selectedColor: string;
  variants: readonly ColorVariant[];
  disabled?: boolean;
};

const SWATCH = 60;
const GAP = 4;

/** Where the row opens: the chosen swatch 60 in from the left, its neighbour nearly whole at the edge. */
export function initialSwatchOffset(selectedIndex: number): number | undefined {
  // Covers the first swatch, which needs no scrolling, and the -1 that findIndex gives when no
  // variant is selected.
  if (selectedIndex <= 0) return undefined;
  // Swatch 3 starts at 3 * 64 = 192, so the row scrolls to 132 and the swatch lands 60 from the
  // left edge. Its left neighbour then starts at -4 and loses only 4 of its width.
  return Math.max(0, selectedIndex * (SWATCH + GAP) - SWATCH);
}

/** The brand's colour picker. */
export function VelmoColorSwatchesView({
  label,
  selectedColor,
  variants,
  disabled = false,
}: VelmoColorSwatchesViewProps) {
  const row = useRef<ComponentRef<typeof ScrollView>>(null);
  const placed = useRef(false);
  // Has to come after the refs, because hooks must run in the same order on every render.
  if (variants.length === 0) return null;

  const onRowLayout = () => {
    // Layout can fire again, for instance when the width changes. The flag keeps that from pulling
    // the row away from where the shopper has scrolled it.
    if (placed.current) return;
    placed.current = true;
    const offset = initialSwatchOffset(variants.findIndex((variant) => variant.isSelected));
    if (offset !== undefined) row.current?.scrollTo({ x: offset, animated: false });
  };

  // With a single variant only the heading is drawn, as there is nothing to choose. The images are
  // hidden from screen readers because each button already carries the colour's name.
  return (
    <View
      pointerEvents={disabled ? 'none' : 'auto'}
      style={{ marginTop: 34, opacity: disabled ? 0.4 : 1 }}
      testID="velmo-swatches"
    >
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={`${label}: ${selectedColor}`}
        className="flex-row"
        style={{ gap: 4 }}
      >
        <Text className="text-xs font-bold uppercase" style={{ color: '#212529' }}>
          {label}
        </Text>
        <Text className="text-xs underline" style={{ color: '#212529' }}>
          {selectedColor}
        </Text>
      </View>
      {variants.length > 1 ? (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={onRowLayout}
          style={{ marginTop: 8 }}
          contentContainerStyle={{ gap: GAP }}
        >
          {variants.map((variant) => (
            <Pressable
              key={variant.code || variant.color}
              accessibilityRole="button"
              accessibilityLabel={variant.color}
              accessibilityState={{ selected: variant.isSelected, disabled }}
              {...webAriaState({ pressed: variant.isSelected, disabled })}
              disabled={disabled}
              onPress={variant.onPress}
              style={styles.swatch}
            >
              <Image
                source={productImageSource(variant.swatchUri)}
                recyclingKey={variant.swatchUri}
                cachePolicy="memory-disk"
                contentFit="cover"
                // The row shows under the pictures on the page's first view: its swatches are asked for at once.
                loading="eager"
                accessibilityLabel=""
                accessible={false}
                style={StyleSheet.absoluteFill}
              />
              {variant.isSelected ? (
                <View pointerEvents="none" style={styles.ring}>
                  <View style={styles.innerRing}>
                    <SvgVelmoCheck width={20} height={20} color="#212529" />
                  </View>
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export function VelmoModelInfoView({ text }: { text: string }) {
  return (
    <Text className="text-xs" style={{ lineHeight: 16.8, color: '#212529', marginTop: 24 }}>
      {text}
    </Text>
  );
}

/**
 * The swatch clips its square image to a circle. The selection ring fills the 60 wide swatch, and
 * its border of 2 on each side leaves 56 for the inner white ring; a change to SWATCH therefore
 * needs new numbers there too.
 */
const styles = StyleSheet.create({
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, overflow: 'hidden' },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: SWATCH / 2,
    borderWidth: 2,
    borderColor: '#212529',
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerRing: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
