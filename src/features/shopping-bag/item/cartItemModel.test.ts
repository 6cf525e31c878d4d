/*
 * Checks the three pure helpers behind a bag row with tables of small entries: which prices are
 * shown, which image is picked and which product code is opened. No component is rendered; a stub
 * formatter stands in for the currency hook.
 */
import type { AbstractOrderEntry } from '@/packages/api/cart';

import { cartItemImageUrl, cartItemPrice, cartItemProductCode } from './cartItemModel';

/**
 * Keeps the raw number in the result, so a swapped base and from price shows up directly.
 */
const format = (value: number | undefined) => `€${value}`;

describe('the bag row model', () => {
  it.each<
    [string, AbstractOrderEntry, { isDiscounted: boolean; formattedBasePrice: string; formattedFromPrice?: string }]
  >([
    [
      'equal totals',
      { totalPrice: { value: 50 }, totalPriceWithoutDiscount: { value: 50 } },
      { isDiscounted: false, formattedBasePrice: '€50' },
    ],
    [
      'lower total and a discount',
      { totalPrice: { value: 40 }, totalPriceWithoutDiscount: { value: 50 }, discounts: { discount: { value: 10 } } },
      { isDiscounted: true, formattedBasePrice: '€40', formattedFromPrice: '€50' },
    ],
    [
      'lower total without a discount record',
      { totalPrice: { value: 40 }, totalPriceWithoutDiscount: { value: 50 } },
      { isDiscounted: true, formattedBasePrice: '€40', formattedFromPrice: '€50' },
    ],
    [
      'lower total with a discount of exactly 0',
      { totalPrice: { value: 40 }, totalPriceWithoutDiscount: { value: 50 }, discounts: { discount: { value: 0 } } },
      { isDiscounted: false, formattedBasePrice: '€40' },
    ],
  ])('prices: %s', (_, entry, expected) => {
    // An unexpected from price fails toEqual, so the undiscounted cases also prove that the old
    // price is left out.
    expect(cartItemPrice(entry, format)).toEqual(expected);
  });

  // The back picture comes first on purpose: with only front types allowed, the search has to skip
  // it rather than take the first image.
  const images = {
    product: {
      simplifiedImages: [
        { key: 'MODEL_BACK', value: { url: 'https://img.test/{{dimensions}}/back.jpg' } },
        { key: 'PRODUCT_FRONT', value: { url: 'https://img.test/{{dimensions}}/front.jpg' } },
      ],
    },
  };

  it.each<[string, AbstractOrderEntry, string | undefined, string | undefined]>([
    [
      'the first allowed type, at twice the row size',
      images,
      'PRODUCT_FRONT|MODEL_FRONT',
      'https://img.test/w_240,h_272/front.jpg',
    ],
    ['no allowed type', images, 'MODEL_FRONT', undefined],
    ['no allowed types known', images, undefined, undefined],
    ['no images', {}, 'PRODUCT_FRONT', undefined],
  ])('image: %s', (_, entry, allowed, url) => {
    expect(cartItemImageUrl(entry, allowed)).toBe(url);
  });

  it.each<[AbstractOrderEntry, string | undefined]>([
    [{ product: { baseProduct: 'V1000', code: 'V1000-L' } }, 'V1000'],
    [{ product: { code: 'V1000-L' } }, 'V1000-L'],
    [{ product: {} }, undefined],
  ])('opens %j as %s', (entry, code) => {
    // The base product wins over the size-specific code, so V1000-L opens V1000; an empty product
    // yields undefined.
    expect(cartItemProductCode(entry)).toBe(code);
  });
});
