/*
 * Draws the size choice of a product page from props alone and reports presses through callbacks,
 * keeping no state of its own. The mode decides the layout: nothing, one wrapping row of sizes, or
 * a waist row above a length row. The two layouts treat unpurchasable entries differently: a
 * single size cannot be pressed, while a waist or length button still can. Header, links, loading
 * placeholder and stock line are shared by both layouts.
 */
import { Pressable, View } from 'react-native';

import type { Size } from '@/packages/api/occ';
import { LoadingSkeleton, Text, interpolateString, stockLineColor } from '@/packages/components';
import { webAriaState } from '@/packages/utils';

import type { SizeOption } from '../size-selection/sizeOptions';
import type { SizeSelectorMode } from '../derivations/productTexts';

const SELECTED_RULE = '#0D0D0B';

export type SizeGuideLinksProps = {
  onFindMySize?: () => void;
  onSizeGuide?: () => void;
  findMySizeLabel?: string;
  sizeGuideLabel?: string;
};

/**
 * Shows up to two text links. A link needs both its handler and a non-empty label; with a handler
 * but no label it is left out.
 */
export function SizeGuideLinks({ onFindMySize, onSizeGuide, findMySizeLabel, sizeGuideLabel }: SizeGuideLinksProps) {
  if (!onFindMySize && !onSizeGuide) return null;
  const link = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text className="text-xs underline">{label}</Text>
    </Pressable>
  );
  return (
    <View className="flex-row" style={{ gap: 12 }}>
      {onFindMySize && findMySizeLabel ? link(findMySizeLabel, onFindMySize) : null}
      {onSizeGuide && sizeGuideLabel ? link(sizeGuideLabel, onSizeGuide) : null}
    </View>
  );
}

export type SizeButtonProps = {
  value: string;
  isSelected: boolean;
  isAvailable: boolean;
  isPurchasable: boolean;
  onPress: () => void;
  /**
   * Falls back to the visible value. The waist and length rows below pass none, so there the value
   * itself is the label.
   */
  accessibilityLabel?: string;
};

/** A waist or length choice; always pressable, so the choice rules decide what stays chosen. */
export function SizeButton({
  value,
  isSelected,
  isAvailable,
  isPurchasable,
  onPress,
  accessibilityLabel,
}: SizeButtonProps) {
  // Two signs tell two cases apart. A pair that exists but is sold out is struck through at full
  // opacity; a value with no such pair is struck through and also faded to 0.4.
  const struck = !isPurchasable || !isAvailable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? value}
      accessibilityState={{ selected: isSelected, disabled: !isPurchasable }}
      {...webAriaState({ pressed: isSelected })}
      onPress={onPress}
      style={{
        paddingHorizontal: 8,
        paddingVertical: 6,
        borderBottomWidth: 2,
        borderBottomColor: isSelected ? SELECTED_RULE : 'transparent',
        opacity: isAvailable ? 1 : 0.4,
      }}
    >
      <Text className="text-sm" style={struck ? { textDecorationLine: 'line-through' } : undefined}>
        {value}
      </Text>
    </Pressable>
  );
}

type SizeSelectorLabels = { size: string; waist: string; length: string; findMySize: string; sizeGuide: string };

/** The size choice as the page model hands it to a size view. */
export type SizeSelectorViewModel = {
  /**
   * Says which of the fields below matter: sizes, selectedSize and onSelectSize serve the single
   * row, the waist and length fields serve the pair rows, and the stock fields serve both.
   */
  mode: SizeSelectorMode;
  sizes?: readonly Size[];
  selectedSize?: Size;
  onSelectSize?: (size: Size) => void;
  waistOptions?: readonly SizeOption[];
  lengthOptions?: readonly SizeOption[];
  selectedWaist?: string;
  selectedLength?: string;
  onSelectWaist?: (value: string) => void;
  onSelectLength?: (value: string) => void;
  stockMessage?: string;
  stockLevel?: string;
};

export type ProductSizeSelectorViewProps = SizeSelectorViewModel & {
  labels: SizeSelectorLabels;
  isLoading?: boolean;
  screenWidth: number;
  sizeOptionA11yLabel?: string;
  onFindMySize?: () => void;
  onSizeGuide?: () => void;
};

/**
 * An absent or empty message draws nothing; the level only picks the colour.
 */
function StockLine({ message, level }: { message?: string; level?: string }) {
  if (!message) return null;
  return (
    <Text className="text-xs" style={{ color: stockLineColor(level) }}>
      {message}
    </Text>
  );
}

/** The kit's size choice: one row of sizes, or a waist row and a length row. */
export function ProductSizeSelectorView(props: ProductSizeSelectorViewProps) {
  const { mode, labels, isLoading = false, screenWidth } = props;
  // These modes draw nothing at all, so the size guide links and the stock line disappear with the
  // sizes.
  if (mode === 'hidden' || mode === 'oneSize') return null;
  const links = (
    <SizeGuideLinks
      onFindMySize={props.onFindMySize}
      onSizeGuide={props.onSizeGuide}
      findMySizeLabel={labels.findMySize}
      sizeGuideLabel={labels.sizeGuide}
    />
  );
  // The flag lets the pair layout show the links once, beside the waist label, and not again
  // beside the length label.
  const header = (label: string, withLinks: boolean) => (
    <View className="flex-row items-center justify-between">
      <Text className="text-xs font-bold uppercase">{label}</Text>
      {withLinks ? links : null}
    </View>
  );
  // Stands in for a row of options only. While loading, the headers and the stock line are still
  // drawn, and half the screen width sets its size.
  const skeleton = <LoadingSkeleton width={screenWidth / 2} className="h-8" />;

  if (mode === 'single') {
    return (
      <View style={{ gap: 8 }}>
        {header(labels.size, true)}
        {isLoading ? (
          skeleton
        ) : (
          <View className="flex-row flex-wrap" style={{ gap: 8 }}>
            {(props.sizes ?? []).map((size) => {
              const value = size.gridValue1 ?? '';
              // Sizes are compared by code, so a selected object from an earlier list still marks
              // its counterpart. The undefined check matters: without it, a size lacking a code
              // would look selected whenever nothing is chosen.
              const selected = size.code !== undefined && size.code === props.selectedSize?.code;
              // Anything but an explicit true disables the button, so a size with no purchasable
              // flag cannot be pressed.
              const disabled = size.purchasable !== true;
              return (
                <Pressable
                  key={size.code ?? value}
                  accessibilityRole="button"
                  accessibilityLabel={interpolateString(props.sizeOptionA11yLabel ?? '', { value })}
                  accessibilityState={{ selected, disabled }}
                  {...webAriaState({ pressed: selected, disabled })}
                  disabled={disabled}
                  onPress={() => props.onSelectSize?.(size)}
                  style={{
                    paddingHorizontal: 8,
                    paddingVertical: 6,
                    borderBottomWidth: 2,
                    borderBottomColor: selected ? SELECTED_RULE : 'transparent',
                  }}
                >
                  <Text className="text-sm" style={disabled ? { color: '#6E6E6D' } : undefined}>
                    {value}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
        <StockLine message={props.stockMessage} level={props.stockLevel} />
      </View>
    );
  }

  // Builds either row of the pair layout. An absent list gives an empty row, and a press without a
  // handler does nothing. The option value serves as the key, so values must be distinct within a
  // row.
  const optionRow = (
    options: readonly SizeOption[] | undefined,
    chosen: string | undefined,
    choose?: (v: string) => void,
  ) =>
    isLoading ? (
      skeleton
    ) : (
      <View className="flex-row flex-wrap" style={{ gap: 8 }}>
        {(options ?? []).map((option) => (
          <SizeButton
            key={option.value}
            value={option.value}
            isSelected={option.value === chosen}
            isAvailable={option.isAvailable}
            isPurchasable={option.isPurchasable}
            onPress={() => choose?.(option.value)}
          />
        ))}
      </View>
    );
  // Reached by every mode not handled above. The rows do not filter each other here: the flags in
  // the options already reflect the other half of the choice.
  return (
    <View style={{ gap: 8 }}>
      {header(labels.waist, true)}
      {optionRow(props.waistOptions, props.selectedWaist, props.onSelectWaist)}
      {header(labels.length, false)}
      {optionRow(props.lengthOptions, props.selectedLength, props.onSelectLength)}
      <StockLine message={props.stockMessage} level={props.stockLevel} />
    </View>
  );
}
