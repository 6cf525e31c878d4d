/** The site settings the bag reads, as the sandbox's Dutch site sends them; tests change them per case. */
export const bagSite = {
  currency: {
    currentCurrencyIsoCode: 'EUR',
    currentCurrencySymbol: '€',
    currentCurrencyDigits: 2,
    currentCurrencyNumberFormat: '#.##0,00',
    defaultCurrency: 'EUR',
  },
  pricing: {
    lowestPriceDisplay: 'NEVER',
    showLowestPriceText: false,
    showStrikethroughPrices: true,
    productBasePriceColor: undefined as string | undefined,
    nowPriceColorProductTile: undefined as string | undefined,
  },
  productImageTypes: { allowedGlobalImageTypes: 'PRODUCT_FRONT|MODEL_FRONT|primary' },
  allowGiftCards: true as boolean | undefined,
  giftCardFCCardFormatRegex: '^\\d{19}$' as string | undefined,
  enableFCGiftCardService: true as boolean | undefined,
  externalTaxEnabled: false as boolean | undefined,
  enableCartItemsNotReservedMessage: false,
  applePayEnabled: undefined as boolean | undefined,
  isLoading: false,
};

/**
 * Taken as text when the module loads, before a test can change the object, so later edits cannot
 * reach it.
 */
const initial = JSON.stringify(bagSite);

/**
 * Assigns into the existing object because importers hold a reference to it. Each parse yields new
 * nested objects, so a `lowestPriceDisplay` changed inside `pricing` goes away with the replaced
 * `pricing` object.
 */
export function resetBagSite(): void {
  Object.assign(bagSite, JSON.parse(initial));
}
