/*
 * Checks the cart update in two stages: first the plain record built from an entry and its cart,
 * then the event that reaches the recording SDK. The record tests need no set-up because the
 * builder is a pure function. The sending tests share the SDK's state and the marketing consent,
 * so they set both before firing.
 */
import type { AbstractOrderEntry } from '@/packages/api/cart';
import { setBloomreachMarketingConsent } from '@/packages/bloomreach';
import { resetBloomreachForTests } from '@/packages/bloomreach/testing';
import { recordingBloomreachSdk as sdk } from '@/packages/platform';

import { buildCartUpdateRecord, fireBloomreachCartUpdate, type CartUpdateEvent } from './fireBloomreachCartUpdate';

/**
 * The base code has three parts, so the parent id "ab-12" and the product id "ab-12-cd" can be
 * told apart.
 */
const jeans: AbstractOrderEntry = {
  entryNumber: 0,
  quantity: 2,
  basePrice: { value: 79.99 },
  fromPrice: { value: 99.99 },
  product: {
    code: 'V1000-L',
    baseProduct: 'AB-12-CD',
    ean: '8712345678901',
    name: 'Wijde jeans',
    nameEN: 'Wide-leg jeans',
    fitEN: 'Wide',
    styleFamilyEN: 'Jeans',
    staticCategoryPath: 'men/jeans/slim',
    stockNotificationMessageEN: 'In stock',
    mainColor: { descriptionEN: 'Blue' },
    size: { value: 'L' },
  },
};
/**
 * Has no quantity and no hyphen in its base code, which brings the list default of 0 and an uncut
 * code into the whole-cart lists.
 */
const shirt: AbstractOrderEntry = { entryNumber: 1, product: { code: 'S2000-M', baseProduct: 'AB12' } };

/**
 * Changes are spread last, so a case names just the fields it is about.
 */
const event = (change: Partial<CartUpdateEvent> = {}): CartUpdateEvent => ({
  action: 'add',
  entry: jeans,
  cartEntries: [jeans, shirt],
  eventQuantity: 1,
  pageType: 'product',
  localCurrency: 'EUR',
  channel: 'velmo-app',
  locale: 'en_nl',
  ...change,
});

describe('the cart update record', () => {
  it('describes the changed entry and the whole cart in lower-case codes', () => {
    // The total is the base price times the event quantity, 79.99 * 2 = 159.98; the from price of
    // 99.99 plays no part in it.
    expect(buildCartUpdateRecord(event({ eventQuantity: 2 }))).toEqual({
      action: 'add',
      availabilityEn: 'In stock',
      baseLocalPrice: 79.99,
      channel: 'velmo-app',
      ean: '8712345678901',
      fitEn: 'Wide',
      fromPriceLocalCurrency: 99.99,
      localCurrency: 'EUR',
      locale: 'en_nl',
      mainColorEn: 'Blue',
      materialGroup: 'jeans/slim',
      pageType: 'product',
      parentId: 'ab-12',
      productId: 'ab-12-cd',
      productIds: ['ab-12-cd', 'ab12'],
      productList: [
        { product_id: 'ab-12-cd', quantity: 2 },
        { product_id: 'ab12', quantity: 0 },
      ],
      size: 'L',
      styleFamilyEn: 'Jeans',
      totalPriceLocalCurrency: 159.98,
      totalQuantity: 2,
      variantId: 'v1000-l',
      variantIds: ['v1000-l', 's2000-m'],
      variantList: [
        { variant_id: 'v1000-l', quantity: 2 },
        { variant_id: 's2000-m', quantity: 0 },
      ],
      variantName: 'Wide-leg jeans',
    });
  });

  // A path or code without a separator stays whole, while a missing one becomes empty text.
  it.each([
    [
      'a code without hyphens',
      { baseProduct: 'AB12', staticCategoryPath: 'women' },
      { parentId: 'ab12', productId: 'ab12', materialGroup: 'women' },
    ],
    [
      'no base code and no path',
      { baseProduct: undefined, staticCategoryPath: undefined },
      { parentId: '', productId: '', materialGroup: '' },
    ],
    // Empty text is a value: the English name stays empty rather than falling back.
    ['an empty English name', { nameEN: '' }, { variantName: '' }],
    ['no English name', { nameEN: undefined }, { variantName: 'Wijde jeans' }],
  ])('reads %s', (_case, product, expected) => {
    // An explicit `undefined` in the case overwrites the jeans' value in the spread, which is how
    // a missing field is made. The cart entries keep the original product.
    expect(
      buildCartUpdateRecord(event({ entry: { ...jeans, product: { ...jeans.product, ...product } } })),
    ).toMatchObject(expected);
  });

  it.each([
    ['without a from price, the base price', { fromPrice: undefined }, 79.99, 79.99],
    ['without either price, 0', { fromPrice: undefined, basePrice: undefined }, 0, 0],
  ])('reports %s as from price', (_case, prices, base, from) => {
    // The from price falls back to the base price and then to 0, so it is filled even when the
    // entry has just one price.
    expect(buildCartUpdateRecord(event({ entry: { ...jeans, ...prices } }))).toMatchObject({
      baseLocalPrice: base,
      fromPriceLocalCurrency: from,
    });
  });

  it('sends empty lists when the last entry was removed, and copes without a product', () => {
    // An empty array in `toMatchObject` matches only an empty array, so a leftover cart line would
    // fail here. The total is 0 * 1 = 0, since the entry has no price.
    expect(buildCartUpdateRecord(event({ action: 'remove', entry: {}, cartEntries: [] }))).toMatchObject({
      productIds: [],
      productList: [],
      variantIds: [],
      variantList: [],
      variantId: '',
      variantName: '',
      totalPriceLocalCurrency: 0,
    });
  });
});

describe('fireBloomreachCartUpdate', () => {
  beforeEach(() => {
    resetBloomreachForTests();
    sdk.configured = true;
  });

  it('sends "cart_update" with marketing consent and nothing without it', async () => {
    setBloomreachMarketingConsent(true);
    expect(fireBloomreachCartUpdate(event())).toBeUndefined();
    // The sending is not awaited by the caller, so one timer turn lets the pending promise work
    // finish before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [sent] = sdk.callsOf('trackEvent');
    expect(sent).toEqual([
      'cart_update',
      expect.objectContaining({ action: 'add', cart_update_type: 'user', variant_ids: ['v1000-l', 's2000-m'] }),
    ]);

    // Drops the first event and marks the SDK configured again, so consent is what differs from
    // the first half.
    sdk.reset();
    sdk.configured = true;
    setBloomreachMarketingConsent(false);
    fireBloomreachCartUpdate(event());
    // The wait matters here too: an event sent late would otherwise be missed and the empty list
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.callsOf('trackEvent')).toEqual([]);
  });
});
