/*
 * Draws a product's prices from a decision made by getPriceDisplay: that call settles which prices
 * and labels show, and the components here add sizes, colours, fonts and layout. PriceDisplay
 * draws the whole block for a tile, the product page or the cart, and LowestPriceRow draws the
 * lowest-price line by itself where a tile wants it elsewhere. Both reach the decision through the
 * same helper and share one line component. To agree with each other they need the same
 * configuration, product and variant.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useBrandConfig } from '@/packages/config';
import { Text, useFontFamily } from '@/packages/components';

import {
  getPriceDisplay,
  type PriceDisplayData,
  type PriceDisplayResult,
  type PriceSiteConfig,
  type PriceVariant,
} from './getPriceDisplay';

const INK = '#0D0D0B';
const GREY = '#6E6E6D';
/**
 * Enlarges the touch area by 15 on each side without moving anything in the row.
 */
const INFO_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
// On web a tile is named by the texts it shows, so the word that marks the old price is there, unseen.
const WEB = Platform.OS === 'web';
const WAS_WORD = 'was';

/**
 * Tiles draw the current price one step larger than the other prices, 12 against 11, and the cart
 * 14 against 12; on the product page both are 14.
 */
const BASE_SIZE: Record<PriceVariant, number> = { tile: 12, pdp: 14, cart: 14 };
const SECONDARY_SIZE: Record<PriceVariant, number> = { tile: 11, pdp: 14, cart: 12 };

/**
 * The cart is decided as a tile. What sets it apart, such as no RRP label, no information button
 * and no lowest price, is applied by PriceDisplay afterwards.
 */
function decide(siteConfig: PriceSiteConfig, product: PriceDisplayData, variant: PriceVariant) {
  return getPriceDisplay(siteConfig, product, variant === 'pdp' ? 'pdp' : 'tile');
}

export interface PriceDisplayProps {
  siteConfig: PriceSiteConfig;
  product: PriceDisplayData;
  variant?: PriceVariant;
  /**
   * Without it the information button is still drawn where the decision asks for one, but
   * disabled.
   */
  onInfoPress?: () => void;
  infoIcon?: ReactNode;
  infoAccessibilityLabel?: string;
  /** The "global.rrp.label" wordlist text, when there is one. */
  rrpLabel?: string;
  fontFamily?: string;
  /**
   * Read for the cart variant alone.
   */
  cartAlign?: 'end' | 'start';
  /** Leave the lowest-price line out, for tiles that draw it elsewhere with `LowestPriceRow`. */
  hideLowestPrice?: boolean;
}

interface LowestLineProps {
  decision: PriceDisplayResult;
  size: number;
  fontFamily: string;
  boldValue: boolean;
}

function LowestLine({ decision, size, fontFamily, boldValue }: LowestLineProps) {
  // A flag from the decision is not enough: the text must be there too, so a missing label leaves
  // the value standing alone.
  const showLabel = decision.showLowestPriceText && !!decision.lowestPriceLabel;
  const showValue = decision.showLowestPriceValue && !!decision.lowestPriceValue;
  const text: TextStyle = { fontSize: size, color: GREY, fontFamily };
  return (
    <View style={styles.wrapRow} testID="price-lowest">
      {showLabel ? <Text style={text}>{decision.lowestPriceLabel}</Text> : null}
      {showValue ? (
        <Text className={boldValue ? 'font-bold' : undefined} style={text}>
          {decision.lowestPriceValue}
        </Text>
      ) : null}
    </View>
  );
}

/** One product's price block: reference, intermediary and current price, and the lowest price of the period. */
export const PriceDisplay = memo(function PriceDisplay({
  siteConfig,
  product,
  variant = 'tile',
  onInfoPress,
  infoIcon,
  infoAccessibilityLabel,
  rrpLabel,
  fontFamily,
  cartAlign = 'end',
  hideLowestPrice = false,
}: PriceDisplayProps) {
  const brand = useBrandConfig();
  const brandFamily = useFontFamily();
  const regular = fontFamily ?? brandFamily;
  // Recomputed when a prop gets a new reference. A product changed in place would keep its old
  // decision, and a new object on each render would defeat both this and the memo around the
  // component.
  const decision = useMemo(() => decide(siteConfig, product, variant), [siteConfig, product, variant]);

  const secondarySize = SECONDARY_SIZE[variant];
  // The brand's medium font goes before the fontFamily prop here, so the prop reaches these texts
  // just for brands without one.
  const secondary: TextStyle = {
    fontSize: secondarySize,
    color: GREY,
    fontFamily: brand.fontFamilyMedium ?? regular,
  };
  const secondaryClass = brand.fontFamilyMedium ? 'font-medium' : undefined;
  const isCart = variant === 'cart';

  // Bold in three cases: a tile of a brand with a bold font, a discounted price, and the cart. A
  // regular price on the product page stays in the regular font.
  const baseBold = (!!brand.fontFamilyBold && variant === 'tile') || decision.isBasePriceDiscounted || isCart;
  // The site's own price colour applies to discounted prices alone; without one they are drawn in
  // ink as well.
  const baseColor = decision.isBasePriceDiscounted ? (decision.basePriceColor ?? INK) : INK;
  // A product without a current price has an empty text here: nothing is drawn for it.
  const base =
    decision.showBasePrice && decision.basePrice ? (
      <Text
        testID="price-base"
        className={baseBold ? 'font-bold' : undefined}
        style={{
          fontSize: BASE_SIZE[variant],
          color: baseColor,
          fontFamily: baseBold ? (brand.fontFamilyBold ?? regular) : regular,
        }}
      >
        {decision.basePrice}
      </Text>
    ) : null;

  // Both the flag and a non-empty text are needed, so a price that is asked for but missing leaves
  // no empty row and no gap.
  const drawsReference = decision.showFromPrice && !!decision.fromPrice;
  const drawsIntermediary = decision.showIntermediaryPrice && !!decision.intermediaryPrice;
  const rrpShown = decision.showRrpLabel && !isCart;
  // An empty wordlist text falls back to "RRP" like a missing one. With "Adviesprijs" and "€
  // 59,95" the text is "Adviesprijs: € 59,95", in one element, so a strikethrough covers the label
  // too.
  const referenceText = rrpShown ? `${rrpLabel || 'RRP'}: ${decision.fromPrice}` : decision.fromPrice;
  // An RRP label already tells the two prices apart, so the hidden word is added just where a web
  // tile shows a bare reference price.
  const spokenWas = WEB && variant === 'tile' && !rrpShown;
  const secondaryRow =
    drawsReference || drawsIntermediary ? (
      <View style={styles.wrapRow}>
        {drawsReference ? (
          <View style={styles.row}>
            {decision.showInfoIcon && !isCart ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={infoAccessibilityLabel || 'Price information'}
                hitSlop={INFO_HIT_SLOP}
                disabled={!onInfoPress}
                onPress={onInfoPress}
              >
                {infoIcon ?? (
                  <Text className={secondaryClass} style={secondary}>
                    ⓘ
                  </Text>
                )}
              </Pressable>
            ) : null}
            {spokenWas ? <Text style={styles.unseen}>{`${WAS_WORD} `}</Text> : null}
            <Text
              testID="price-from"
              className={secondaryClass}
              style={[secondary, decision.fromPriceStrikethrough && styles.struck]}
            >
              {referenceText}
            </Text>
          </View>
        ) : null}
        {drawsIntermediary ? (
          <Text
            testID="price-intermediary"
            className={secondaryClass}
            style={[secondary, decision.intermediaryPriceStrikethrough && styles.struck]}
          >
            {decision.intermediaryPrice}
          </Text>
        ) : null}
      </View>
    ) : null;

  // Returns before the lowest price is considered, so hideLowestPrice has no effect in the cart.
  // The reference price stands above the current one here, while the other variants put them side
  // by side.
  if (isCart) {
    return (
      <View testID="price-cart" style={[styles.column, cartAlign === 'start' ? styles.alignStart : styles.alignEnd]}>
        {secondaryRow}
        {base}
      </View>
    );
  }

  // One of the two flags is enough to bring up the line, which then checks label and value for
  // itself.
  const drawsLowest = !hideLowestPrice && (decision.showLowestPriceText || decision.showLowestPriceValue);
  return (
    <View style={styles.column}>
      <View style={styles.wrapRow}>
        {secondaryRow}
        {base}
      </View>
      {drawsLowest ? <LowestLine decision={decision} size={secondarySize} fontFamily={regular} boldValue /> : null}
    </View>
  );
});

export interface LowestPriceRowProps {
  siteConfig: PriceSiteConfig;
  product: PriceDisplayData;
  variant?: PriceVariant;
  fontFamily?: string;
}

/** Only the lowest-price line, for tiles that put it below the product name. */
export const LowestPriceRow = memo(function LowestPriceRow({
  siteConfig,
  product,
  variant = 'tile',
  fontFamily,
}: LowestPriceRowProps) {
  const brandFamily = useFontFamily();
  const decision = useMemo(() => decide(siteConfig, product, variant), [siteConfig, product, variant]);
  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (!decision.showLowestPriceText && !decision.showLowestPriceValue) return null;
  return (
    <LowestLine
      decision={decision}
      size={SECONDARY_SIZE[variant]}
      fontFamily={fontFamily ?? brandFamily}
      boldValue={false}
    />
  );
});

/**
 * wrapRow lets prices that do not fit move to a next line, and its baseline alignment keeps texts
 * of different sizes level. The unseen style takes its text out of the layout, so the hidden word
 * does not push the price aside.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 4 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
