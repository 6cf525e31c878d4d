import { createElement, useMemo, useState } from 'react';
import {
  Text as NativeText,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type TextStyle,
} from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { Text, useFontStyle } from '@/packages/components';
import { webAriaState } from '@/packages/utils';

const CELL = 48;
const INK = '#212529';

/** A line from the bottom-left to the top-right corner of a box of this size, drawn about the box's centre. */
export function DiagonalStrike({ width, height }: { width: number; height: number }) {
  const length = Math.sqrt(width * width + height * height);
  const angle = -Math.atan(height / width);
  return (
    <View
      cssInterop={false}
      pointerEvents="none"
      style={[styles.strike, { width: length, marginLeft: -length / 2, transform: [{ rotate: `${angle}rad` }] }]}
    />
  );
}

/**
 * A Pressable whose own View skips the class-name handling as well. The JSX runtime takes `cssInterop` off the
 * element it builds, so the Pressable never passed it on and drew its View through that handling, most of a
 * cell's mount; given through createElement, the prop reaches the View.
 */
function PlainPressable(props: PressableProps) {
  return createElement(Pressable, { ...props, cssInterop: false });
}

function SelectionBar() {
  return <View cssInterop={false} pointerEvents="none" style={styles.bar} />;
}

function useOutOfStockText(): string {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'pdv' });
  return getWordValue('productDetail.buttonOutOfStock') || 'Out of stock';
}

/** What every cell of a grid shares: the sold-out word and the weights of the brand's font. */
export type SizeCellText = { outOfStock: string; chosenFont: TextStyle; font: TextStyle; regularFont: TextStyle };

/**
 * Read once by the grid: a wordlist read per cell would subscribe every cell to the cache, and the class names'
 * handling at run time (the themed text's and the rows') was most of a grid's mount, so the grid draws with styles.
 */
export function useSizeCellText(): SizeCellText {
  const outOfStock = useOutOfStockText();
  const chosenFont = useFontStyle('font-bold');
  const font = useFontStyle('font-medium');
  const regularFont = useFontStyle(undefined);
  return useMemo(() => ({ outOfStock, chosenFont, font, regularFont }), [outOfStock, chosenFont, font, regularFont]);
}

export type SizeCellProps = {
  value: string;
  isSelected: boolean;
  isOutOfStock: boolean;
  onPress: () => void;
  enablePress: boolean;
  text: SizeCellText;
};

/** One square of the size grid; neighbours share their borders, a chosen cell lies on top. */
export function SizeCell({ value, isSelected, isOutOfStock, onPress, enablePress, text }: SizeCellProps) {
  const disabled = isOutOfStock && !enablePress;
  const label = isOutOfStock ? `${value}, ${text.outOfStock}` : value;
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={isOutOfStock ? { text: text.outOfStock } : undefined}
      accessibilityState={{ selected: isSelected, disabled }}
      aria-pressed={isSelected}
      aria-disabled={disabled}
      {...webAriaState({ pressed: isSelected, disabled })}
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
      <NativeText
        cssInterop={false}
        maxFontSizeMultiplier={2}
        style={[
          isSelected ? text.chosenFont : text.font,
          styles.cellText,
          { color: isSelected ? INK : isOutOfStock ? '#8a939a' : '#4b555e' },
        ]}
      >
        {value}
      </NativeText>
      {isOutOfStock ? <DiagonalStrike width={CELL + 1} height={CELL + 1} /> : null}
      {isSelected ? <SelectionBar /> : null}
    </PlainPressable>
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
      cssInterop={false}
      accessibilityRole="button"
      accessibilityLabel={isOutOfStock ? `${text}, ${outOfStockText}` : text}
      accessibilityValue={isOutOfStock ? { text: outOfStockText } : undefined}
      accessibilityState={{ selected: true, disabled: isOutOfStock && !pressable }}
      aria-pressed
      aria-disabled={isOutOfStock && !pressable}
      {...webAriaState({ pressed: true, disabled: isOutOfStock && !pressable })}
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
  strike: { position: 'absolute', left: '50%', top: '50%', height: 1, marginTop: -0.5, backgroundColor: '#e4e6e7' },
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
  cellText: { fontSize: 14, includeFontPadding: false },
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
