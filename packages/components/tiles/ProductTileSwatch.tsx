/*
 * Renders a round, pressable colour choice. An image takes precedence over the plain colour, and
 * the selected state changes both the drawing and what assistive technology hears. The component
 * holds no state: the parent decides which swatch is active and must update it after a press.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { webAriaState } from '@/packages/utils';

import { cn } from '../text/cn';
import { productImageSource } from './productImage';

/**
 * Extends the touch area well beyond the small dot.
 */
const SWATCH_SLOP = { top: 10, bottom: 10, left: 11, right: 11 };
const RING_COLOR = '#212529';

type ProductTileSwatchProps = {
  isActive?: boolean;
  imageUrl?: string;
  /**
   * Also set behind an image, where it can show until the picture has loaded.
   */
  color?: ColorValue;
  onPress?: () => void;
  className?: string;
  accessibilityLabel?: string;
};

/** One colour choice of a tile: a dot of the colour or its image, ringed while selected. */
export function ProductTileSwatch({
  isActive = false,
  imageUrl,
  color,
  onPress,
  className,
  accessibilityLabel,
}: ProductTileSwatchProps) {
  // The selected dot shrinks from 16 to 14 to leave room for the ring, which is 20 wide with a
  // border of 1: (18 - 14) / 2 leaves a gap of 2 all round.
  const dot = isActive ? 14 : 16;
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color };
  return (
    <Pressable
      className={cn('size-6 items-center justify-center', className)}
      hitSlop={SWATCH_SLOP}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: isActive }}
      // A button's selected state reaches the browser as pressed.
      {...webAriaState({ pressed: isActive })}
    >
      {imageUrl ? (
        <Image
          testID="swatch-dot"
          source={productImageSource(imageUrl)}
          cachePolicy="memory-disk"
          recyclingKey={imageUrl}
          contentFit="cover"
          accessible={false}
          accessibilityIgnoresInvertColors
          style={[dotStyle, styles.clip]}
        />
      ) : (
        <View testID="swatch-dot" style={dotStyle} />
      )}
      {isActive ? <View testID="swatch-ring" pointerEvents="none" style={styles.ring} /> : null}
    </Pressable>
  );
}

/**
 * The ring is absolute, so it does not push the dot aside. It has no offsets and relies on the
 * centring of the pressable around it.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ring: { position: 'absolute', width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: RING_COLOR },
});
