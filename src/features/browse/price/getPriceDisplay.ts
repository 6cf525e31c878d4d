/** The site's pricing rules, built by callers from the site configuration's `pricing` record. */
export interface PriceSiteConfig {
  /** "NEVER", "ALWAYS", "ALWAYS_DISCOUNTS_ONLY", "DISCOUNTS_ONLY" or "ONLY_LOWEST_PRICE"; other texts show the current price only. */
  lowestPriceDisplay: string;
  /** In "DISCOUNTS_ONLY", whether tiles show the lowest price (the product page always may). */
  showLowestPriceText: boolean;
  productBasePriceColor?: string;
}

/** One product's prices, already formatted in the site currency. */
export interface PriceDisplayData {
  formattedBasePrice: string;
  formattedFromPrice?: string;
  formattedIntermediaryPrice?: string;
  formattedLowestPrice?: string;
  lowestPriceLabel?: string;
  isDiscounted: boolean;
}

export type PriceVariant = 'tile' | 'pdp' | 'cart';
export type PriceContext = 'tile' | 'pdp';

export interface PriceDisplayResult {
  showInfoIcon: boolean;
  showRrpLabel: boolean;
  showFromPrice: boolean;
  fromPriceStrikethrough: boolean;
  fromPrice?: string;
  showIntermediaryPrice: boolean;
  intermediaryPriceStrikethrough: boolean;
  intermediaryPrice?: string;
  showBasePrice: boolean;
  basePrice: string;
  basePriceColor?: string;
  isBasePriceDiscounted: boolean;
  showLowestPriceText: boolean;
  showLowestPriceValue: boolean;
  lowestPriceLabel?: string;
  lowestPriceValue?: string;
}

const NOT_DIGITS = /[^\d.,]/g;

// Prices compare by their digits, so "€ 10,00" and "10,00 €" are the same amount.
function comparisonText(price: string | undefined): string {
  return price ? price.replace(NOT_DIGITS, '') : '';
}

/** Decides which prices a price block shows and how. Callers format the prices and apply member prices first. */
export function getPriceDisplay(
  siteConfig: PriceSiteConfig,
  product: PriceDisplayData,
  context: PriceContext = 'tile',
): PriceDisplayResult {
  const mode = siteConfig.lowestPriceDisplay;
  const basePrice = product.formattedBasePrice;
  const lowest = product.formattedLowestPrice;
  const hasLowest = !!lowest;

  if (!product.isDiscounted) {
    const showLowest = mode === 'ALWAYS' && hasLowest;
    return {
      showInfoIcon: false,
      showRrpLabel: false,
      showFromPrice: false,
      fromPriceStrikethrough: false,
      showIntermediaryPrice: false,
      intermediaryPriceStrikethrough: false,
      showBasePrice: true,
      basePrice,
      isBasePriceDiscounted: false,
      showLowestPriceText: showLowest,
      showLowestPriceValue: showLowest,
      ...(mode === 'ALWAYS' ? { lowestPriceLabel: product.lowestPriceLabel, lowestPriceValue: lowest } : null),
    };
  }

  const from = product.formattedFromPrice;
  const withReference =
    mode === 'NEVER' || mode === 'ALWAYS' || mode === 'ALWAYS_DISCOUNTS_ONLY' || mode === 'DISCOUNTS_ONLY';
  const discountedStyle = withReference || mode === 'ONLY_LOWEST_PRICE';
  const showFromPrice = withReference && !!from;
  const withLabel = showFromPrice && mode !== 'NEVER';
  const intermediary = product.formattedIntermediaryPrice;
  const showIntermediaryPrice =
    withReference && !!intermediary && comparisonText(intermediary) !== comparisonText(basePrice);

  let showLowest = false;
  let carriesLowest = false;
  if (mode === 'ALWAYS' || mode === 'ALWAYS_DISCOUNTS_ONLY' || mode === 'ONLY_LOWEST_PRICE') {
    showLowest = hasLowest;
    carriesLowest = true;
  } else if (mode === 'DISCOUNTS_ONLY') {
    showLowest =
      hasLowest &&
      comparisonText(lowest) !== comparisonText(from) &&
      (siteConfig.showLowestPriceText || context === 'pdp');
    carriesLowest = showLowest;
  }

  return {
    showInfoIcon: withLabel && context === 'pdp',
    showRrpLabel: withLabel,
    showFromPrice,
    fromPriceStrikethrough: withReference,
    ...(withReference ? { fromPrice: from, intermediaryPrice: intermediary } : null),
    showIntermediaryPrice,
    intermediaryPriceStrikethrough: showIntermediaryPrice,
    showBasePrice: true,
    basePrice,
    ...(discountedStyle ? { basePriceColor: siteConfig.productBasePriceColor } : null),
    isBasePriceDiscounted: discountedStyle,
    showLowestPriceText: showLowest,
    showLowestPriceValue: showLowest,
    ...(carriesLowest ? { lowestPriceLabel: product.lowestPriceLabel, lowestPriceValue: lowest } : null),
  };
}
