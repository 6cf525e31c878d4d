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

function isComparedChar(code: number): boolean {
  return (code >= 48 && code <= 57) || code === 46 || code === 44;
}

// Prices compare by their digits, "." and ",", so "€ 10,00" and "10,00 €" are the same amount.
// Walked in place: this runs on every tile render and allocates nothing.
function sameDigits(a: string | undefined, b: string | undefined): boolean {
  const left = a ?? '';
  const right = b ?? '';
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < left.length && !isComparedChar(left.charCodeAt(i))) i++;
    while (j < right.length && !isComparedChar(right.charCodeAt(j))) j++;
    if (i >= left.length || j >= right.length) return i >= left.length && j >= right.length;
    if (left.charCodeAt(i) !== right.charCodeAt(j)) return false;
    i++;
    j++;
  }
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
      fromPrice: undefined,
      showIntermediaryPrice: false,
      intermediaryPriceStrikethrough: false,
      intermediaryPrice: undefined,
      showBasePrice: true,
      basePrice,
      basePriceColor: undefined,
      isBasePriceDiscounted: false,
      showLowestPriceText: showLowest,
      showLowestPriceValue: showLowest,
      lowestPriceLabel: mode === 'ALWAYS' ? product.lowestPriceLabel : undefined,
      lowestPriceValue: mode === 'ALWAYS' ? lowest : undefined,
    };
  }

  const from = product.formattedFromPrice;
  const withReference =
    mode === 'NEVER' || mode === 'ALWAYS' || mode === 'ALWAYS_DISCOUNTS_ONLY' || mode === 'DISCOUNTS_ONLY';
  const discountedStyle = withReference || mode === 'ONLY_LOWEST_PRICE';
  const showFromPrice = withReference && !!from;
  const withLabel = showFromPrice && mode !== 'NEVER';
  const intermediary = product.formattedIntermediaryPrice;
  const showIntermediaryPrice = withReference && !!intermediary && !sameDigits(intermediary, basePrice);

  let showLowest = false;
  let carriesLowest = false;
  if (mode === 'ALWAYS' || mode === 'ALWAYS_DISCOUNTS_ONLY' || mode === 'ONLY_LOWEST_PRICE') {
    showLowest = hasLowest;
    carriesLowest = true;
  } else if (mode === 'DISCOUNTS_ONLY') {
    showLowest = hasLowest && !sameDigits(lowest, from) && (siteConfig.showLowestPriceText || context === 'pdp');
    carriesLowest = showLowest;
  }

  return {
    showInfoIcon: withLabel && context === 'pdp',
    showRrpLabel: withLabel,
    showFromPrice,
    fromPriceStrikethrough: withReference,
    fromPrice: withReference ? from : undefined,
    showIntermediaryPrice,
    intermediaryPriceStrikethrough: showIntermediaryPrice,
    intermediaryPrice: withReference ? intermediary : undefined,
    showBasePrice: true,
    basePrice,
    basePriceColor: discountedStyle ? siteConfig.productBasePriceColor : undefined,
    isBasePriceDiscounted: discountedStyle,
    showLowestPriceText: showLowest,
    showLowestPriceValue: showLowest,
    lowestPriceLabel: carriesLowest ? product.lowestPriceLabel : undefined,
    lowestPriceValue: carriesLowest ? lowest : undefined,
  };
}
