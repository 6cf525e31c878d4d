/*
 * Checks the product page's plain rules without rendering anything: which add-to-bag events are
 * sent, what the bag badge and seed prices say, whether a product can be bought, what is read from
 * the layout, and the fields of the marketing view record. Most cases are table rows, and shared
 * inputs such as `base` supply the fields a case does not care about. An expected value therefore
 * follows from what the case itself names or overrides.
 */
import { MEMBERS_ONLY_DISABLED } from '@/packages/components';

import { addToCartInsights, isSizeUnchanged } from './addToBagRules';
import { canBuy, cartBadgeCount, cartBadgeText, readPdvLayout, seedPriceData, seedSignings } from './pageTexts';
import { buildViewItemFields } from './viewTracking';

describe('the add-to-bag insight events', () => {
  // Outside a search the size flags change nothing. From a search, either flag alone is enough to
  // leave only the after-search event, and the array comparison also fixes the order when both are
  // sent.
  it.each([
    [false, false, false, ['PDP_addedToCartObjectIDs']],
    [false, true, true, ['PDP_addedToCartObjectIDs']],
    [true, true, false, ['PDP_addedToCartObjectIDsAfterSearch']],
    [true, false, false, ['PDP_addedToCartObjectIDs', 'PDP_addedToCartObjectIDsAfterSearch']],
    [true, false, true, ['PDP_addedToCartObjectIDsAfterSearch']],
  ])('from a search %s, size unchanged %s, one size %s', (fromSearch, sizeUnchanged, oneSize, events) => {
    expect(addToCartInsights({ fromSearch, sizeUnchanged, oneSize })).toEqual(events);
  });

  // Everything starts undefined, so a case that names no initial size tests the rule that a
  // missing initial value never counts as unchanged.
  const base = {
    initialWaist: undefined,
    initialLength: undefined,
    selectedWaist: undefined,
    selectedLength: undefined,
    initialSizeCode: undefined,
    selectedSizeCode: undefined,
  };
  // The last case has equal size codes and still expects false: for NUMERIC_DOUBLE only waist and
  // length are compared, and no initial pair was given.
  it.each([
    [
      'a letter size that stayed the first chosen',
      { sizeType: 'LETTERS', initialSizeCode: 'V-M', selectedSizeCode: 'V-M' },
      true,
    ],
    ['a letter size changed', { sizeType: 'LETTERS', initialSizeCode: 'V-M', selectedSizeCode: 'V-L' }, false],
    [
      'a pair as pre-selected',
      {
        sizeType: 'NUMERIC_DOUBLE',
        initialWaist: '32',
        initialLength: '34',
        selectedWaist: '32',
        selectedLength: '34',
      },
      true,
    ],
    [
      'a pair chosen without a pre-selection',
      {
        sizeType: 'NUMERIC_DOUBLE',
        initialSizeCode: 'V-3234',
        selectedSizeCode: 'V-3234',
        selectedWaist: '32',
        selectedLength: '34',
      },
      false,
    ],
  ])('counts %s', (_case, input, unchanged) => {
    expect(isSizeUnchanged({ ...base, ...input })).toBe(unchanged);
  });
});

describe('the page texts', () => {
  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [3, '3 items'],
  ])('names a bag of %s', (count, text) => expect(cartBadgeText(count)).toBe(text));

  it('counts the pieces in the bag, a missing quantity as none', () => {
    // 2 + 1 + 0 = 3: the entry without a quantity adds nothing instead of turning the sum into
    // NaN.
    expect(cartBadgeCount({ entries: [{ quantity: 2 }, { quantity: 1 }, {}] })).toBe(3);
    expect(cartBadgeCount(undefined)).toBe(0);
  });

  it('shows the seed prices, the from price only when the tile showed a discount', () => {
    expect(
      seedPriceData({ seedFormattedPrice: '€ 80', seedFormattedFromPrice: '€ 100', seedIsDiscounted: true }),
    ).toEqual({
      formattedBasePrice: '€ 80',
      formattedFromPrice: '€ 100',
      isDiscounted: true,
    });
    // A from price without the discount flag is dropped, and a missing price becomes an empty
    // text.
    expect(seedPriceData({ seedFormattedFromPrice: '€ 100' })).toEqual({ formattedBasePrice: '', isDiscounted: false });
  });

  it('gives no seed badges for text that is not a list', () => {
    // Text that does not parse and JSON that parses to something other than a list must both end
    // in an empty list, not in a throw.
    for (const text of ['{not json', '{"a":1}', '']) {
      expect(seedSignings({ seedSignings: text }, MEMBERS_ONLY_DISABLED)).toEqual([]);
    }
    // A well-formed list does give its badge, so the empty results above do not come from
    // rejecting all input.
    const shown = seedSignings(
      { seedSignings: JSON.stringify([{ label: 'New', showOnPdp: true, priority: 1 }]) },
      MEMBERS_ONLY_DISABLED,
    );
    expect(shown.map((signing) => signing.label)).toEqual(['New']);
  });

  it.each([
    ['a one-size product with stock', { oneSize: true, stockInformation: { stockQuantity: 2 } }, undefined, true],
    ['a one-size product without stock', { oneSize: true, stockInformation: { stockQuantity: 0 } }, undefined, false],
    ['a chosen size that cannot be bought', {}, { purchasable: false }, false],
    ['no size chosen while one can be bought', {}, undefined, true],
  ])('decides whether %s can be bought', (_case, product, selected, expected) => {
    // The size list always holds one purchasable size. The two false rows therefore show that it
    // outweighs neither a one-size product's empty stock nor a chosen size that cannot be bought.
    expect(canBuy(product, selected, [{ purchasable: false }, { purchasable: true }])).toBe(expected);
  });

  it('reads the accordion slots and the recommendations title of the layout', () => {
    const layout = {
      layout: {
        layoutSlot: [
          {
            slots: {
              children: [
                { name: 'productAccordions', slots: { children: [{ name: 'description' }] } },
                {
                  name: 'recommendations',
                  properties: { title: { values: [{ locale: 'en', value: 'You may also like' }] } },
                },
              ],
            },
          },
        ],
      },
    };
    // The callback stands for the page's choice of language and here takes the first value. The
    // slots come back as the children of `productAccordions`, not the entry itself.
    expect(readPdvLayout(layout, (values) => (values?.[0] as { value: string } | undefined)?.value ?? '')).toEqual({
      accordionSlots: [{ name: 'description' }],
      recommendationsTitle: 'You may also like',
    });
    // Without a layout the slots stay undefined, which differs from an empty list, while the title
    // is still a text.
    expect(readPdvLayout(undefined, () => '')).toEqual({ accordionSlots: undefined, recommendationsTitle: '' });
  });
});

describe('the marketing view record', () => {
  // The size pair is present in both cases below, so the second one shows that the one-size text
  // wins over it.
  const input = {
    selectedSize: { gridValue1: '32', gridValue2: '34' },
    sizeType: 'NUMERIC_DOUBLE',
    oneSizeText: 'One size',
    channel: 'velmo_app',
    currencyCode: 'EUR',
    language: 'en',
    locale: 'en_nl',
  };
  it('works out the discount, the parent and the size pair', () => {
    // The discount is (100 - 80) / 100 = 20 percent. The code is lowercased, and the parent drops
    // its last part: AB-12-CD gives ab-12. The grid values 32 and 34 join to 3234.
    const fields = buildViewItemFields({
      ...input,
      product: { code: 'AB-12-CD', price: { value: 80 }, fromPrice: { value: 100 }, nameEN: 'Jeans' },
    });
    expect(fields).toMatchObject({
      saleDiscountPercentage: 20,
      parentId: 'ab-12',
      productId: 'ab-12-cd',
      variantName: 'Jeans',
      size: '3234',
      baseLocalPrice: 80,
      availabilityEn: '',
    });
  });

  it('sends no discount without a from price, and the one-size text for a one-size product', () => {
    // A code without a hyphen has no part to drop, so V1 is its own parent, v1. With no from price
    // the discount is 0, not NaN.
    const fields = buildViewItemFields({ ...input, product: { code: 'V1', oneSize: true, price: { value: 80 } } });
    expect(fields).toMatchObject({ saleDiscountPercentage: 0, size: 'One size', parentId: 'v1' });
  });
});
