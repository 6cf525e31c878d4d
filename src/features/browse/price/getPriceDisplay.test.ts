/*
 * Checks which prices getPriceDisplay shows for chosen pairings of site mode, discount state and
 * context. One table covers the modes and compares only the fields that matter to a case; the
 * tests after it cover the digit comparison, the site switch, the colour fallback and the default
 * context. The fixtures share one set of prices, so a different outcome comes from the mode, the
 * context or the single value a case overrides.
 */
import { getPriceDisplay, type PriceDisplayData, type PriceSiteConfig } from './getPriceDisplay';

/**
 * Leaves the lowest price switch off unless a test overrides it. In DISCOUNTS_ONLY that switch
 * decides the tile result, so turning it on here would break the tile row of the table.
 */
const site = (lowestPriceDisplay: string, extra: Partial<PriceSiteConfig> = {}): PriceSiteConfig => ({
  lowestPriceDisplay,
  showLowestPriceText: false,
  productBasePriceColor: '#C84635',
  ...extra,
});

/**
 * The four amounts differ in their digits, so no price is hidden by accident: 49,95 against 39,95
 * keeps the intermediary price, and 35,00 against 59,95 keeps the lowest one in DISCOUNTS_ONLY.
 */
const discounted: PriceDisplayData = {
  formattedBasePrice: '€ 39,95',
  formattedFromPrice: '€ 59,95',
  formattedIntermediaryPrice: '€ 49,95',
  formattedLowestPrice: '€ 35,00',
  lowestPriceLabel: 'Lowest price of the last 30 days',
  isDiscounted: true,
};
/**
 * Still carries the lowest price and its label, so when a regular row expects them gone, the mode
 * has removed them and not a lack of data.
 */
const regular: PriceDisplayData = {
  ...discounted,
  formattedFromPrice: undefined,
  formattedIntermediaryPrice: undefined,
  isDiscounted: false,
};

describe('getPriceDisplay', () => {
  // Two rows depend on details of the input. With an empty from price the reference, its label and
  // the button go, yet fromPriceStrikethrough stays true because it follows the mode alone. With
  // "59,95 €" as lowest price, both it and the reference "€ 59,95" reduce to 59,95, so the lowest
  // price is hidden.
  it.each([
    // [case, mode, product, context, expected subset]
    [
      'ALWAYS, regular price: lowest price shown',
      'ALWAYS',
      regular,
      'tile',
      {
        showFromPrice: false,
        isBasePriceDiscounted: false,
        showLowestPriceText: true,
        showLowestPriceValue: true,
        lowestPriceValue: '€ 35,00',
        lowestPriceLabel: 'Lowest price of the last 30 days',
      },
    ],
    [
      'ALWAYS_DISCOUNTS_ONLY, regular price: current price alone',
      'ALWAYS_DISCOUNTS_ONLY',
      regular,
      'tile',
      { showFromPrice: false, showLowestPriceText: false, lowestPriceValue: undefined, fromPriceStrikethrough: false },
    ],
    [
      'NEVER, discounted: struck reference without label, no lowest price',
      'NEVER',
      discounted,
      'pdp',
      {
        showFromPrice: true,
        fromPrice: '€ 59,95',
        fromPriceStrikethrough: true,
        showRrpLabel: false,
        showInfoIcon: false,
        showIntermediaryPrice: true,
        intermediaryPriceStrikethrough: true,
        isBasePriceDiscounted: true,
        basePriceColor: '#C84635',
        showLowestPriceText: false,
        lowestPriceValue: undefined,
      },
    ],
    [
      'ALWAYS, discounted on a tile: label, no button, lowest price',
      'ALWAYS',
      discounted,
      'tile',
      { showFromPrice: true, showRrpLabel: true, showInfoIcon: false, showLowestPriceValue: true },
    ],
    [
      'ALWAYS, discounted on the product page: information button',
      'ALWAYS',
      discounted,
      'pdp',
      { showRrpLabel: true, showInfoIcon: true },
    ],
    [
      'ALWAYS, discounted without a reference price',
      'ALWAYS',
      { ...discounted, formattedFromPrice: '' },
      'pdp',
      {
        showFromPrice: false,
        showRrpLabel: false,
        showInfoIcon: false,
        fromPriceStrikethrough: true,
        isBasePriceDiscounted: true,
      },
    ],
    [
      'DISCOUNTS_ONLY on a tile without the site switch: no lowest price',
      'DISCOUNTS_ONLY',
      discounted,
      'tile',
      { showLowestPriceText: false, lowestPriceLabel: undefined, lowestPriceValue: undefined, showRrpLabel: true },
    ],
    [
      'DISCOUNTS_ONLY on the product page: lowest price',
      'DISCOUNTS_ONLY',
      discounted,
      'pdp',
      { showLowestPriceText: true, lowestPriceValue: '€ 35,00' },
    ],
    [
      'DISCOUNTS_ONLY: lowest price equal in digits to the reference is hidden',
      'DISCOUNTS_ONLY',
      { ...discounted, formattedLowestPrice: '59,95 €' },
      'pdp',
      { showLowestPriceText: false, lowestPriceValue: undefined },
    ],
    [
      'ONLY_LOWEST_PRICE, discounted: no reference, lowest price',
      'ONLY_LOWEST_PRICE',
      discounted,
      'pdp',
      {
        showFromPrice: false,
        fromPrice: undefined,
        fromPriceStrikethrough: false,
        showIntermediaryPrice: false,
        isBasePriceDiscounted: true,
        showLowestPriceValue: true,
      },
    ],
    [
      'an unknown mode, discounted: current price only, regular style',
      'SOMETIMES',
      discounted,
      'pdp',
      {
        showFromPrice: false,
        fromPriceStrikethrough: false,
        showIntermediaryPrice: false,
        isBasePriceDiscounted: false,
        basePriceColor: undefined,
        showLowestPriceText: false,
        lowestPriceValue: undefined,
      },
    ],
  ] as const)('%s', (_name, mode, product, context, expected) => {
    const result = getPriceDisplay(site(mode), product, context);
    // The current price is shown in every mode, so it is checked once for each row instead of
    // being repeated in the table.
    expect(result).toMatchObject({ showBasePrice: true, basePrice: product.formattedBasePrice });
    for (const [key, value] of Object.entries(expected)) {
      // The key is compared along with the value so that a failure names the field. Fields listed
      // as undefined are checked too, since Object.entries yields them.
      expect([key, result[key as keyof typeof result]]).toEqual([key, value]);
    }
  });

  it('hides an intermediary price that differs from the current one only by symbol and spacing', () => {
    const product = { ...discounted, formattedIntermediaryPrice: '39,95€' };
    // Both texts reduce to 39,95, so the intermediary price would only repeat the current one. Its
    // strikethrough flag must fall together with it.
    expect(getPriceDisplay(site('ALWAYS'), product)).toMatchObject({
      showIntermediaryPrice: false,
      intermediaryPriceStrikethrough: false,
    });
  });

  it('shows the lowest price on tiles in DISCOUNTS_ONLY when the site allows it', () => {
    // The same product as in the tile row of the table, with only the switch changed.
    expect(getPriceDisplay(site('DISCOUNTS_ONLY', { showLowestPriceText: true }), discounted).showLowestPriceText).toBe(
      true,
    );
  });

  it('leaves the colour to the view when the site gives none', () => {
    const result = getPriceDisplay(site('NEVER', { productBasePriceColor: undefined }), discounted);
    // The discount flag does not depend on the colour, so a view can still recognise a sale price
    // and pick its own colour.
    expect(result.isBasePriceDiscounted).toBe(true);
    expect(result.basePriceColor).toBeUndefined();
  });

  it('defaults to the tile context', () => {
    // The same mode and product give true on the product page, so false can only come from the
    // default context.
    expect(getPriceDisplay(site('ALWAYS'), discounted).showInfoIcon).toBe(false);
  });
});
