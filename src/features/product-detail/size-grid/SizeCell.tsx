import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { Text } from '@/packages/components';

export const CELL = 48;
const INK = '#212529';

/** A line from the bottom-left to the top-right corner of a box of this size. */
export function DiagonalStrike({ width, height }: { width: number; height: number }) {
  const length = Math.sqrt(width * width + height * height);
  const angle = -Math.atan(height / width);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={{ width: length, height: 1, backgroundColor: '#e4e6e7', transform: [{ rotate: `${angle}rad` }] }} />
    </View>
  );
}

function SelectionBar() {
  return <View pointerEvents="none" style={styles.bar} />;
}

export function useOutOfStockText(): string {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'pdv' });
  return getWordValue('productDetail.buttonOutOfStock') || 'Out of stock';
}

export type SizeCellProps = {
  value: string;
  isSelected: boolean;
  isOutOfStock: boolean;
  onPress: () => void;
  enablePress: boolean;
  /** Read once by the grid: a wordlist read per cell would subscribe every cell to the cache. */
  outOfStockText: string;
};

/** One square of the size grid; neighbours share their borders, a chosen cell lies on top. */
export function SizeCell({ value, isSelected, isOutOfStock, onPress, enablePress, outOfStockText }: SizeCellProps) {
  const disabled = isOutOfStock && !enablePress;
  const label = isOutOfStock ? `${value}, ${outOfStockText}` : value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={isOutOfStock ? { text: outOfStockText } : undefined}
      accessibilityState={{ selected: isSelected, disabled }}
      aria-pressed={isSelected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.cell,
        {
          borderColor: isSelected ? INK : '#e4e6e7',
          backgroundColor: isOutOfStock ? '#f0f0f0' : '#fff',
          zIndex: isSelected ? 1 : 0,
        },
      ]}
    >
      <Text
        className={isSelected ? 'font-bold' : 'font-medium'}
        style={{ fontSize: 14, color: isSelected ? INK : isOutOfStock ? '#8a939a' : '#4b555e' }}
      >
        {value}
      </Text>
      {isOutOfStock ? <DiagonalStrike width={CELL + 1} height={CELL + 1} /> : null}
      {isSelected ? <SelectionBar /> : null}
    </Pressable>
  );
}

export type OneSizeBoxProps = {
  text: string;
  isOutOfStock: boolean;
  onPress?: () => void;
};

/** The one-size box, always drawn as chosen. */
export function OneSizeBox({ text, isOutOfStock, onPress }: OneSizeBoxProps) {
  const outOfStockText = useOutOfStockText();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const pressable = isOutOfStock && onPress !== undefined;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isOutOfStock ? `${text}, ${outOfStockText}` : text}
      accessibilityValue={isOutOfStock ? { text: outOfStockText } : undefined}
      accessibilityState={{ selected: true, disabled: isOutOfStock && !pressable }}
      aria-pressed
      aria-disabled={isOutOfStock && !pressable}
      disabled={!pressable}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.oneSize, { backgroundColor: isOutOfStock ? '#f0f0f0' : '#fff' }]}
    >
      <Text className="font-bold" style={{ fontSize: 14, color: isOutOfStock ? '#8a939a' : INK }}>
        {text}
      </Text>
      {isOutOfStock && box.width > 0 ? <DiagonalStrike width={box.width} height={box.height} /> : null}
      <SelectionBar />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  cell: {
    minWidth: CELL,
    height: CELL,
    borderWidth: 1,
    marginRight: -1,
    marginBottom: -1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  oneSize: {
    alignSelf: 'flex-start',
    height: CELL,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', left: -1, right: -1, bottom: -1, height: 3, backgroundColor: INK },
});
