/*
 * Lays its children out in a horizontal scroll view and, unless told otherwise, covers the right
 * edge with a pale strip.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cn } from '../text/cn';

type SwatchesCarouselProps = { children?: ReactNode; className?: string; showEdgeFade?: boolean };

/** A 24-high strip of swatches that scrolls sideways; each swatch stays reachable on its own. */
export function SwatchesCarousel({ children, className, showEdgeFade = true }: SwatchesCarouselProps) {
  return (
    <View accessible={false} className={cn('h-[24px] overflow-hidden', className)}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {children}
      </ScrollView>
      {showEdgeFade ? <View testID="swatches-edge-fade" pointerEvents="none" style={styles.fade} /> : null}
    </View>
  );
}

/**
 * The fade is one flat, nearly opaque white 28 wide, not a gradient. As a sibling after the scroll
 * view it stays in place above the moving swatches, and it lets touches through to them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 28, backgroundColor: 'rgba(255,255,255,0.9)' },
});
