/*
 * Derives the price texts and site settings that the price display takes. derivePriceSiteConfig
 * fills defaults for missing settings, while derivePriceData works out the discount first and lets
 * it decide whether the from and intermediary prices appear at all. The two share no state and can
 * be called in either order.
 */
import { MEMBERS_ONLY_DISABLED, pickMembersOnlyPrice, type MembersOnlyConfig } from '@/packages/components';

/** The site's price-display settings, handed to the price display with the prices. */
export type PriceSiteConfig = {
  lowestPriceDisplay: string;
  showLowestPriceText: boolean;
  showStrikethroughPrices: boolean;
  productBasePriceColor?: string;
  nowPriceColorProductTile?: string;
};

/** The formatted prices of one product as the price display takes them. */
export type PriceData = {
  formattedBasePrice: string;
  formattedFromPrice?: string;
  formattedIntermediaryPrice?: string;
  formattedLowestPrice?: string;
  lowestPriceLabel?: string;
  isDiscounted: boolean;
};

/**
 * Values and texts may be null as well as absent; the derived data turns both into undefined, or
 * into an empty string for the base price.
 */
type PriceValue = { value?: number | null; formattedValue?: string | null } | null;

export type PricedProduct = {
  price?: PriceValue;
  fromPrice?: PriceValue;
  intermediaryPrice?: PriceValue;
  personalisedPrice?: PriceValue;
  formattedLowestPrice?: string | null;
};

export type PricingSettings = {
  lowestPriceDisplay?: string;
  showLowestPriceText?: boolean;
  showStrikethroughPrices?: boolean;
  productBasePriceColor?: string;
  nowPriceColorProductTile?: string;
};

/**
 * The defaults replace only null or undefined, so an explicit false for strikethrough prices is
 * kept. Colours have no default: an unset one is left out as a key.
 */
export function derivePriceSiteConfig(pricing: PricingSettings | undefined): PriceSiteConfig {
  return {
    lowestPriceDisplay: pricing?.lowestPriceDisplay ?? 'NEVER',
    showLowestPriceText: pricing?.showLowestPriceText ?? false,
    showStrikethroughPrices: pricing?.showStrikethroughPrices ?? true,
    ...(pricing?.productBasePriceColor === undefined ? {} : { productBasePriceColor: pricing.productBasePriceColor }),
    ...(pricing?.nowPriceColorProductTile === undefined
      ? {}
      : { nowPriceColorProductTile: pricing.nowPriceColorProductTile }),
  };
}

/**
 * An empty text becomes undefined, so the display sees it as no price.
 */
const filled = (text: string | null | undefined) => (text ? text : undefined);

/**
 * A price without a from price counts as discounted. The discount test compares the regular price even when
 * the members price is shown.
 */
export function derivePriceData(
  product: PricedProduct | undefined,
  lowestPriceLabel: string | undefined,
  membersOnly: MembersOnlyConfig = MEMBERS_ONLY_DISABLED,
): PriceData {
  // Compares numbers, not texts: 40 against 50 is a discount, and two missing prices are not.
  const isDiscounted = product?.price?.value !== product?.fromPrice?.value;
  // A value of 0 counts as no intermediary price, even when it has a formatted text.
  const intermediary = product?.intermediaryPrice;
  return {
    formattedBasePrice:
      pickMembersOnlyPrice(membersOnly, product?.price?.formattedValue, product?.personalisedPrice?.formattedValue) ??
      '',
    formattedFromPrice: isDiscounted ? (product?.fromPrice?.formattedValue ?? undefined) : undefined,
    formattedIntermediaryPrice:
      isDiscounted && intermediary?.value != null && intermediary.value !== 0
        ? (intermediary.formattedValue ?? undefined)
        : undefined,
    formattedLowestPrice: filled(product?.formattedLowestPrice),
    lowestPriceLabel,
    isDiscounted,
  };
}
