/*
 * Draws the size choice of a product page in the form its mode asks for: nothing, a single fixed
 * box, a waist and a length row, or one grid of sizes. The main view picks the branch and reads
 * the shared cell text once, then hands it down to headers, cells and stock lines. Taps travel
 * back up through the callbacks in the props, with sold-out sizes taking a separate route. A stock
 * message is drawn under the sizes and, unless stock is plentiful, also announced to screen
 * readers.
 */
import { useEffect } from 'react';
import { Text, Pressable, StyleSheet, View } from 'react-native';

import type { Size } from '@/packages/api/occ';
import { stockLineColor } from '@/packages/components';
import { type SizeOption, type SizeSelectorViewModel } from '@/src/features/product-detail-kit';
import { announceForAccessibility } from '@/packages/utils';

import { OneSizeBox, SizeCell, useSizeCellText, type SizeCellText } from './SizeCell';

/**
 * The link's text line is 16 high at normal text size, so 10 above and below give a touch height
 * of 36.
 */
const GUIDE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type VelmoSizeLabels = { size: string; waist: string; length: string; oneSize: string; sizeGuide: string };

export type VelmoSizeSelectorViewProps = SizeSelectorViewModel & {
  labels: VelmoSizeLabels;
  onSizeGuide?: () => void;
  /**
   * Replaces labels.sizeGuide when given; an empty string is kept by the ?? below and so hides the
   * guide link.
   */
  sizeGuideLabel?: string;
  /**
   * Used by the one-size and single grid modes. In the grid its mere presence makes sold-out cells
   * pressable.
   */
  onOutOfStockPress?: (size: Size) => void;
  /**
   * Applies to double mode only, where a tap on a sold-out cell goes to the same onSelectWaist or
   * onSelectLength as any other; the caller has to tell them apart.
   */
  enableOosDoubleTap?: boolean;
};

/**
 * The guide link needs both a handler and a label; without either one the heading stands alone.
 */
function GroupHeader({
  label,
  guideLabel,
  onSizeGuide,
  text,
}: {
  label: string;
  guideLabel?: string;
  onSizeGuide?: () => void;
  text: SizeCellText;
}) {
  return (
    <View cssInterop={false} style={styles.header}>
      <Text
        cssInterop={false}
        accessibilityRole="header"
        maxFontSizeMultiplier={2}
        style={[text.font, styles.small, styles.heading]}
      >
        {label}
      </Text>
      {onSizeGuide && guideLabel ? (
        <Pressable
          cssInterop={false}
          accessibilityRole="button"
          accessibilityLabel={guideLabel}
          hitSlop={GUIDE_SLOP}
          onPress={onSizeGuide}
        >
          <Text cssInterop={false} maxFontSizeMultiplier={2} style={[text.regularFont, styles.small, styles.link]}>
            {guideLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function StockLine({ message, level, text }: { message?: string; level?: string; text: SizeCellText }) {
  if (!message) return null;
  return (
    <Text
      cssInterop={false}
      accessibilityRole="text"
      maxFontSizeMultiplier={2}
      style={[text.regularFont, styles.small, { color: stockLineColor(level), marginTop: 8 }]}
    >
      {message}
    </Text>
  );
}

type SizeGroupProps = {
  label: string;
  guideLabel?: string;
  onSizeGuide?: () => void;
  options?: readonly SizeOption[];
  selected?: string;
  onSelect?: (value: string) => void;
  /**
   * When false, sold-out cells are still drawn but disabled.
   */
  enableOosTap: boolean;
  cellText: SizeCellText;
  stockMessage?: string;
  stockLevel?: string;
};

/** A waist or length row; options that do not exist with the other half are left out. */
function SizeGroup({ options, selected, onSelect, enableOosTap, cellText, ...rest }: SizeGroupProps) {
  // Availability decides whether a cell exists, purchasability only how it looks and whether it
  // can be tapped.
  const kept = (options ?? []).filter((option) => option.isAvailable);
  // An empty row drops its heading, guide link and stock line too.
  if (kept.length === 0) return null;
  return (
    <View cssInterop={false}>
      <GroupHeader label={rest.label} guideLabel={rest.guideLabel} onSizeGuide={rest.onSizeGuide} text={cellText} />
      <View cssInterop={false} style={styles.row}>
        {kept.map((option) => (
          <SizeCell
            key={option.value}
            value={option.value}
            isSelected={option.value === selected}
            isOutOfStock={!option.isPurchasable}
            enablePress={enableOosTap}
            text={cellText}
            onPress={() => onSelect?.(option.value)}
          />
        ))}
      </View>
      <StockLine message={rest.stockMessage} level={rest.stockLevel} text={cellText} />
    </View>
  );
}

/** The brand's size grid: sold-out sizes stay, greyed and struck, and can ask for a back-in-stock notice. */
export function VelmoSizeSelectorView(props: VelmoSizeSelectorViewProps) {
  const { mode, labels, stockMessage, stockLevel } = props;
  const guideLabel = props.sizeGuideLabel ?? labels.sizeGuide;
  // A missing level counts as worth announcing; only 'PLENTY' or an empty message silences it.
  const announcement = stockLevel !== 'PLENTY' && stockMessage ? stockMessage : '';
  // Hooks must run in the same order on every render, so this and the effect stand before the
  // returns for each mode.
  const cellText = useSizeCellText();

  // Depending on the text alone means a re-render with the same message is not announced again,
  // while a changed one is.
  useEffect(() => {
    if (announcement) announceForAccessibility(announcement);
  }, [announcement]);

  if (mode === 'hidden') return null;

  if (mode === 'oneSize') {
    // The one-size product is represented by its first size, which is what the out-of-stock
    // callback receives.
    const first = props.sizes?.[0];
    // This mode judges stock by the level, not by the size's purchasable flag as the grid does.
    const outOfStock = stockLevel === 'NONE';
    const onOutOfStockPress = props.onOutOfStockPress;
    return (
      <View cssInterop={false}>
        <GroupHeader label={labels.size} guideLabel={guideLabel} onSizeGuide={props.onSizeGuide} text={cellText} />
        <OneSizeBox
          text={labels.oneSize}
          isOutOfStock={outOfStock}
          onPress={outOfStock && onOutOfStockPress && first ? () => onOutOfStockPress(first) : undefined}
        />
        <StockLine message={stockMessage} level={stockLevel} text={cellText} />
      </View>
    );
  }

  if (mode === 'double') {
    // Both rows share this setting. The guide link stands only on the waist row and the stock line
    // only under the lengths, so neither appears twice.
    const oosTap = props.enableOosDoubleTap ?? false;
    return (
      <View cssInterop={false} style={{ gap: 16 }}>
        <SizeGroup
          label={labels.waist}
          guideLabel={guideLabel}
          onSizeGuide={props.onSizeGuide}
          options={props.waistOptions}
          selected={props.selectedWaist}
          onSelect={props.onSelectWaist}
          enableOosTap={oosTap}
          cellText={cellText}
        />
        <SizeGroup
          label={labels.length}
          options={props.lengthOptions}
          selected={props.selectedLength}
          onSelect={props.onSelectLength}
          enableOosTap={oosTap}
          cellText={cellText}
          stockMessage={stockMessage}
          stockLevel={stockLevel}
        />
      </View>
    );
  }

  const sizes = props.sizes ?? [];
  if (sizes.length === 0) return null;
  return (
    <View cssInterop={false}>
      <GroupHeader label={labels.size} guideLabel={guideLabel} onSizeGuide={props.onSizeGuide} text={cellText} />
      <View cssInterop={false} style={styles.row}>
        {sizes.map((size, index) => {
          // Only an explicit true counts as purchasable; an undefined flag draws the size as sold
          // out.
          const outOfStock = size.purchasable !== true;
          return (
            <SizeCell
              key={size.code ?? index}
              value={size.gridValue1 ?? size.formattedValue ?? ''}
              isSelected={size.code !== undefined && size.code === props.selectedSize?.code}
              isOutOfStock={outOfStock}
              enablePress={props.onOutOfStockPress !== undefined}
              text={cellText}
              onPress={() => {
                // The handler check repeats the cell's enablePress condition: without a handler a
                // sold-out cell is disabled, so the else branch serves purchasable sizes.
                if (outOfStock && props.onOutOfStockPress) props.onOutOfStockPress(size);
                else props.onSelectSize?.(size);
              }}
            />
          );
        })}
      </View>
      <StockLine message={stockMessage} level={stockLevel} text={cellText} />
    </View>
  );
}

// The kit's text classes as styles: "text-xs" is 12 on 16, and the themed text's colour is the brand's ink.
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  small: { fontSize: 12, lineHeight: 16, color: '#0D0D0B', includeFontPadding: false },
  heading: { textTransform: 'uppercase' },
  link: { textDecorationLine: 'underline' },
});
