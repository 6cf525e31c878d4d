import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { Size } from '@/packages/api/occ';
import { Text, stockLineColor } from '@/packages/components';
import { type SizeOption, type SizeSelectorViewModel } from '@/src/features/product-detail-kit';
import { announceForAccessibility } from '@/packages/utils';

import { OneSizeBox, SizeCell, useSizeCellText, type SizeCellText } from './SizeCell';

const GUIDE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type VelmoSizeLabels = { size: string; waist: string; length: string; oneSize: string; sizeGuide: string };

export type VelmoSizeSelectorViewProps = SizeSelectorViewModel & {
  labels: VelmoSizeLabels;
  onSizeGuide?: () => void;
  sizeGuideLabel?: string;
  onOutOfStockPress?: (size: Size) => void;
  enableOosDoubleTap?: boolean;
};

function GroupHeader({
  label,
  guideLabel,
  onSizeGuide,
}: {
  label: string;
  guideLabel?: string;
  onSizeGuide?: () => void;
}) {
  return (
    <View className="flex-row items-center justify-between" style={{ marginBottom: 8 }}>
      <Text accessibilityRole="header" className="text-xs font-medium uppercase">
        {label}
      </Text>
      {onSizeGuide && guideLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={guideLabel}
          hitSlop={GUIDE_SLOP}
          onPress={onSizeGuide}
        >
          <Text className="text-xs underline">{guideLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function StockLine({ message, level }: { message?: string; level?: string }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="text" className="text-xs" style={{ color: stockLineColor(level), marginTop: 8 }}>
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
  enableOosTap: boolean;
  cellText: SizeCellText;
  stockMessage?: string;
  stockLevel?: string;
};

/** A waist or length row; options that do not exist with the other half are left out. */
function SizeGroup({ options, selected, onSelect, enableOosTap, cellText, ...rest }: SizeGroupProps) {
  const kept = (options ?? []).filter((option) => option.isAvailable);
  if (kept.length === 0) return null;
  return (
    <View>
      <GroupHeader label={rest.label} guideLabel={rest.guideLabel} onSizeGuide={rest.onSizeGuide} />
      <View className="flex-row flex-wrap">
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
      <StockLine message={rest.stockMessage} level={rest.stockLevel} />
    </View>
  );
}

/** The brand's size grid: sold-out sizes stay, greyed and struck, and can ask for a back-in-stock notice. */
export function VelmoSizeSelectorView(props: VelmoSizeSelectorViewProps) {
  const { mode, labels, stockMessage, stockLevel } = props;
  const guideLabel = props.sizeGuideLabel ?? labels.sizeGuide;
  const announcement = stockLevel !== 'PLENTY' && stockMessage ? stockMessage : '';
  const cellText = useSizeCellText();

  useEffect(() => {
    if (announcement) announceForAccessibility(announcement);
  }, [announcement]);

  if (mode === 'hidden') return null;

  if (mode === 'oneSize') {
    const first = props.sizes?.[0];
    const outOfStock = stockLevel === 'NONE';
    const onOutOfStockPress = props.onOutOfStockPress;
    return (
      <View>
        <GroupHeader label={labels.size} guideLabel={guideLabel} onSizeGuide={props.onSizeGuide} />
        <OneSizeBox
          text={labels.oneSize}
          isOutOfStock={outOfStock}
          onPress={outOfStock && onOutOfStockPress && first ? () => onOutOfStockPress(first) : undefined}
        />
        <StockLine message={stockMessage} level={stockLevel} />
      </View>
    );
  }

  if (mode === 'double') {
    const oosTap = props.enableOosDoubleTap ?? false;
    return (
      <View style={{ gap: 16 }}>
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
    <View>
      <GroupHeader label={labels.size} guideLabel={guideLabel} onSizeGuide={props.onSizeGuide} />
      <View className="flex-row flex-wrap">
        {sizes.map((size, index) => {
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
                if (outOfStock && props.onOutOfStockPress) props.onOutOfStockPress(size);
                else props.onSelectSize?.(size);
              }}
            />
          );
        })}
      </View>
      <StockLine message={stockMessage} level={stockLevel} />
    </View>
  );
}
