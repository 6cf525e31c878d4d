/*
 * Draws a product's prices: a group of secondary prices, the base price, an optional info button
 * and a lowest-price line. getPriceDisplay decides which prices show, and the component turns that
 * decision into sizes, colours and rows for the variant. The cart variant returns early with a
 * plain stacked block, while the tile and pdp variants go on to build the spoken label and the
 * line from lowestPriceLine.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { PressableScale, Text } from '@/packages/components';
import { useScreenReaderEnabled } from '@/packages/utils';
import {
  getPriceDisplay,
  type PriceDisplayData,
  type PriceDisplayResult,
  type PriceSiteConfig,
  type PriceVariant,
} from '@/src/features/browse';
import { VelmoFonts } from '@/src/shell/brand';

export type VelmoPriceDisplayProps = {
  siteConfig: PriceSiteConfig;
  product: PriceDisplayData;
  variant?: PriceVariant;
  onInfoPress?: () => void;
  infoIcon?: ReactNode;
  infoAccessibilityLabel?: string;
  rrpLabel?: string;
  cartAlign?: 'end' | 'start';
  hideLowestPrice?: boolean;
};

const GREY = '#6E6E6D';
const INK = '#0D0D0B';
/**
 * Widens the touch area by 15 on each side without changing the layout of the small icon.
 */
const INFO_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
// A row inside a row keeps its content's width unless it may shrink; then its prices wrap within the page.
const ROW = { gap: 4, flexShrink: 1 };

const lineHeight = (size: number) => Math.round(size * 1.3);

/** The lowest-price line: the label without its trailing colon, then the value. */
export function lowestPriceLine(
  decision: Pick<
    PriceDisplayResult,
    'showLowestPriceText' | 'lowestPriceLabel' | 'showLowestPriceValue' | 'lowestPriceValue'
  >,
): string | undefined {
  // Dropping the trailing colon lets the join below add its own, so "Lowest price: " and "€ 70,00"
  // give "Lowest price: € 70,00" with one colon. An empty label counts as missing.
  const label =
    decision.showLowestPriceText && decision.lowestPriceLabel
      ? decision.lowestPriceLabel.replace(/:\s*$/, '')
      : undefined;
  const value = decision.showLowestPriceValue && decision.lowestPriceValue ? decision.lowestPriceValue : undefined;
  if (label && value) return `${label}: ${value}`;
  // A lone label or value stands without a colon; with neither, the result is undefined and the
  // caller draws no line.
  return label || value || undefined;
}

/** The brand's price block: the shared price decision in the brand's own layout. */
export function VelmoPriceDisplay({
  siteConfig,
  product,
  variant = 'tile',
  onInfoPress,
  infoIcon,
  infoAccessibilityLabel,
  rrpLabel,
  cartAlign = 'end',
  hideLowestPrice = false,
}: VelmoPriceDisplayProps) {
  const screenReader = useScreenReaderEnabled();
  // The cart uses the tile decision and differs only in layout and sizes. The memo holds while
  // siteConfig and product keep their identity; objects built inline by a parent are decided anew
  // on each render.
  const decision = useMemo(
    () => getPriceDisplay(siteConfig, product, variant === 'cart' ? 'tile' : variant),
    [siteConfig, product, variant],
  );
  // Main and secondary sizes come out as 12 and 11 for the tile, 14 and 12 for the cart, 14 and 14
  // for the pdp.
  const mainSize = variant === 'tile' ? 12 : 14;
  const secondarySize = variant === 'tile' ? 11 : variant === 'cart' ? 12 : 14;
  const secondary = { fontSize: secondarySize, lineHeight: lineHeight(secondarySize), color: GREY };
  // In this mode the prices become one accessible element. Its children can't be focused
  // separately, so the info button has to move out of the from-price row and stand beside the
  // group.
  const readerMode = variant === 'pdp' && screenReader;
  const rrp = rrpLabel ?? 'RRP';

  const infoButton = decision.showInfoIcon ? (
    <PressableScale
      testID="price-info"
      accessibilityRole="button"
      accessibilityLabel={infoAccessibilityLabel ?? 'Price information'}
      disabled={!onInfoPress}
      hitSlop={INFO_SLOP}
      onPress={onInfoPress}
    >
      {infoIcon ?? (
        <Text className="font-medium" style={secondary}>
          ⓘ
        </Text>
      )}
    </PressableScale>
  ) : null;

  const showsFrom = decision.showFromPrice && !!decision.fromPrice;
  const showsIntermediary = decision.showIntermediaryPrice && !!decision.intermediaryPrice;
  // Without a from price this text is meaningless, but showsFrom then keeps the row from being
  // drawn.
  const fromText = decision.showRrpLabel && variant !== 'cart' ? `${rrp}: ${decision.fromPrice}` : decision.fromPrice;
  const fromRow = showsFrom ? (
    <View className="flex-row items-center" style={{ gap: 4 }}>
      {readerMode ? null : infoButton}
      <Text
        className="font-medium"
        style={[secondary, decision.fromPriceStrikethrough ? { textDecorationLine: 'line-through' } : null]}
      >
        {fromText}
      </Text>
    </View>
  ) : null;
  const intermediary = showsIntermediary ? (
    <Text
      className="font-medium"
      style={[secondary, decision.intermediaryPriceStrikethrough ? { textDecorationLine: 'line-through' } : null]}
    >
      {decision.intermediaryPrice}
    </Text>
  ) : null;
  const secondaryGroup =
    fromRow || intermediary ? (
      <View className="flex-row flex-wrap items-center" style={ROW}>
        {fromRow}
        {intermediary}
      </View>
    ) : null;
  // Only an undiscounted price on the pdp is set in the medium weight.
  const bold = variant !== 'pdp' || decision.isBasePriceDiscounted;
  const base = decision.showBasePrice ? (
    <Text
      className={bold ? 'font-bold' : 'font-medium'}
      style={{
        fontSize: mainSize,
        lineHeight: lineHeight(mainSize),
        color: decision.isBasePriceDiscounted ? (decision.basePriceColor ?? INK) : INK,
      }}
    >
      {decision.basePrice}
    </Text>
  ) : null;

  if (variant === 'cart') {
    return (
      <View style={{ alignItems: cartAlign === 'start' ? 'flex-start' : 'flex-end' }}>
        {secondaryGroup}
        {base}
      </View>
    );
  }

  // The base price is read first although it is drawn last: "€ 80,00, RRP € 120,00". The label
  // names the from price, which on screen may be marked by its strikethrough alone. Prices that
  // aren't shown drop out through the filter.
  const spoken = [
    decision.showBasePrice ? decision.basePrice : undefined,
    showsFrom ? `${rrp.replace(/:\s*$/, '')} ${decision.fromPrice}` : undefined,
    showsIntermediary ? decision.intermediaryPrice : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  const lowest = hideLowestPrice ? undefined : lowestPriceLine(decision);
  return (
    <View>
      <View className="flex-row flex-wrap items-center" style={{ gap: 4 }}>
        {readerMode ? infoButton : null}
        <View
          className="flex-row flex-wrap items-center"
          style={ROW}
          {...(readerMode ? { accessible: true, accessibilityRole: 'text' as const, accessibilityLabel: spoken } : {})}
        >
          {secondaryGroup}
          {base}
        </View>
      </View>
      {lowest ? (
        <Text style={{ fontFamily: VelmoFonts.book, color: GREY, fontSize: secondarySize }}>{lowest}</Text>
      ) : null}
    </View>
  );
}
