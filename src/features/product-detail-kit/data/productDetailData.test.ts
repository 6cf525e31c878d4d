/*
 * Pins the pure functions that prepare product data for the page: stock line, merged record, size
 * lists, size pre-selection and hero images. Most cases are small tables or literals chosen so
 * that a wrong precedence gives a visibly different result. No rendering or mocking is involved.
 */
import type { StockInformation } from '@/packages/api/occ';

import {
  availableGroupedSizes,
  availableSizes,
  buildHeroImages,
  deriveSizeStock,
  mergeProductDetails,
  sizeAutoSelectRequest,
} from './productDetailData';

/**
 * M has a left threshold, 32 leads to length 34 through a right threshold, and S has a level
 * without a quantity. NONE has a message but no size mapped to it, and XL is absent on purpose for
 * the fallback rows.
 */
const stock: StockInformation = {
  stockLevel: 'PLENTY',
  stockMessage: 'In stock',
  stockMapping: [
    { key: 'M', value: { thresholdsLeft: [{ stockLevel: 'LOW', stockQuantity: 3 }] } },
    { key: '32', value: { thresholdsRight: [{ key: '34', value: { stockLevel: 'LOW', stockQuantity: 2 } }] } },
    { key: 'S', value: { thresholdsLeft: [{ stockLevel: 'PLENTY' }] } },
  ],
  stockLevelMessages: [
    { key: 'LOW', value: 'Only %s left, %s' },
    { key: 'PLENTY', value: 'In stock %s' },
    { key: 'NONE', value: 'Sold out' },
  ],
};

describe('the stock line of the selected size', () => {
  // Only the first %s is filled: "Only %s left, %s" with quantity 3 becomes "Only 3 left, %s". For
  // an unlisted size, purchasable must be exactly false to give sold out; when it is undefined the
  // product's own line is used.
  it.each([
    ['a letter size from its first left threshold', 'LETTERS', { value: 'M' }, 'Only 3 left, %s', 'LOW'],
    [
      'a waist and length pair from the right thresholds',
      'NUMERIC_DOUBLE',
      { gridValue1: '32', gridValue2: '34' },
      'Only 2 left, %s',
      'LOW',
    ],
    ['a level without a quantity leaves the placeholder empty', 'LETTERS', { value: 'S' }, 'In stock ', 'PLENTY'],
    [
      'an unlisted size that cannot be bought is sold out',
      'LETTERS',
      { value: 'XL', purchasable: false },
      'Sold out',
      'NONE',
    ],
    [
      'an unlisted size of unknown purchase state takes the product line',
      'LETTERS',
      { value: 'XL' },
      'In stock',
      'PLENTY',
    ],
    ['no size takes the product line', 'LETTERS', undefined, 'In stock', 'PLENTY'],
  ])('%s', (_case, sizeType, size, message, level) => {
    expect(deriveSizeStock(stock, sizeType, size)).toEqual({ stockMessage: message, stockLevel: level });
  });

  it('gives empty text where the product has no stock data or the level no message', () => {
    expect(deriveSizeStock(undefined, 'LETTERS', undefined)).toEqual({ stockMessage: '', stockLevel: undefined });
    // The level still comes from the threshold when there is no message list to take a text from.
    expect(deriveSizeStock({ stockMapping: stock.stockMapping }, 'LETTERS', { value: 'M' })).toEqual({
      stockMessage: '',
      stockLevel: 'LOW',
    });
  });

  it('keeps a "$" of the message text as it stands', () => {
    // In a JavaScript replacement string "$&" stands for the matched text, so the message must not
    // be expanded that way.
    const priced = { ...stock, stockLevelMessages: [{ key: 'LOW', value: '$& %s left' }] };
    expect(deriveSizeStock(priced, 'LETTERS', { value: 'M' }).stockMessage).toBe('$& 3 left');
  });
});

describe('the merged product record', () => {
  it('lays the dynamic data over the base answer, badges from the newest read that has them', () => {
    // The arguments are the base answer, the fallback answer and the dynamic data. The dynamic
    // name wins; the dynamic data has no badges, so those of the fallback replace the base ones.
    // The notification text, undefined in the base, is also filled from the fallback.
    const merged = mergeProductDetails(
      { code: 'V1', name: 'Base', signings: [{ code: 'BASE' }], baseProductStockNotificationMessageEN: undefined },
      { code: 'V1', signings: [{ code: 'FALLBACK' }], baseProductStockNotificationMessageEN: 'Back soon' },
      { stockInformation: { stockLevel: 'LOW' }, name: 'Dynamic' },
    );
    expect(merged).toMatchObject({
      code: 'V1',
      name: 'Dynamic',
      stockInformation: { stockLevel: 'LOW' },
      signings: [{ code: 'FALLBACK' }],
      baseProductStockNotificationMessageEN: 'Back soon',
    });
  });

  it('uses the fallback answer without a base answer, and is a record before any answer', () => {
    expect(mergeProductDetails(undefined, { code: 'V1', name: 'Page' }, { name: 'Live' })).toEqual({
      code: 'V1',
      name: 'Live',
    });
    // An empty object, not undefined, lets readers access fields before any data has arrived.
    expect(mergeProductDetails(undefined, undefined, undefined)).toEqual({});
  });
});

describe('the size lists', () => {
  it('keep only sizes that will be available and drop emptied waists', () => {
    // Size c has no willBeAvailable flag and is dropped like an explicit false. Waist 30 keeps one
    // of its two sizes, while waist 31 loses its only one and disappears.
    const info = {
      sizes: [{ code: 'a', willBeAvailable: true }, { code: 'b', willBeAvailable: false }, { code: 'c' }],
      groupedSizes: [
        { value: '30', sizes: [{ code: 'a', willBeAvailable: true }, { code: 'b' }] },
        { value: '31', sizes: [{ code: 'c' }] },
      ],
    };
    expect(availableSizes(info)?.map((size) => size.code)).toEqual(['a']);
    expect(availableGroupedSizes(info)).toEqual([{ value: '30', sizes: [{ code: 'a', willBeAvailable: true }] }]);
    // A missing list stays undefined, which keeps "no size data" distinct from "no size left".
    expect(availableSizes({})).toBeUndefined();
    expect(availableGroupedSizes({ sizes: [] })).toBeUndefined();
  });
});

describe('the pre-selection request', () => {
  const item = (parentCode: string, value: string) => ({ parentCode, value, count: 1 });
  // A filter becomes a default only when exactly one value of its kind is set, judged separately
  // for size and length. Sizes 30 and 32 with length 34 therefore give just the length.
  it.each([
    [
      'a given size code wins over filters',
      'V1-M',
      [item('size', 'S')],
      { strategy: 'from-size-code', defaultSizeCode: 'V1-M' },
    ],
    [
      'one filtered size and one length',
      undefined,
      [item('size', '32'), item('length', '34')],
      { strategy: 'from-defaults', defaultWaist: '32', defaultLength: '34' },
    ],
    [
      'two sizes and one length take the length only',
      undefined,
      [item('size', '30'), item('size', '32'), item('length', '34')],
      { strategy: 'from-defaults', defaultLength: '34' },
    ],
    [
      'two of each ask for nothing',
      undefined,
      [item('size', '30'), item('size', '32'), item('length', '32'), item('length', '34')],
      { strategy: 'none' },
    ],
    ['other filters ask for nothing', undefined, [item('colour', 'Navy')], { strategy: 'none' }],
  ])('%s', (_case, code, items, request) => {
    expect(sizeAutoSelectRequest(code, items)).toEqual(request);
  });
});

describe('the hero images', () => {
  // The {{dimensions}} mark in the address is replaced by the requested format, as the url helper
  // below expects with w_800.
  const entry = (key: string, altText?: string) => ({
    key,
    value: { url: `https://media.test/{{dimensions}}/${key}.png`, altText },
  });
  const url = (key: string) => `https://media.test/w_800/${key}.png`;

  it('orders the types the site mentions by its text and maps trimmed alternative texts', () => {
    // The output order follows the configured text, not the entries. SWATCH is not mentioned and
    // drops out, and the blank alternative text of PRODUCT_FRONT trims to nothing, so that image
    // gets no entry in the map.
    const entries = [
      entry('MODEL_BACK', '  Back  '),
      entry('PRODUCT_FRONT', '   '),
      entry('SWATCH', 'Swatch'),
      entry('MODEL_FRONT', 'Front'),
    ];
    const { images, imageAltByUrl } = buildHeroImages(entries, 'MODEL_FRONT|PRODUCT_FRONT|MODEL_BACK', 'w_800');
    expect(images).toEqual([url('MODEL_FRONT'), url('PRODUCT_FRONT'), url('MODEL_BACK')]);
    expect(imageAltByUrl).toEqual({ [url('MODEL_BACK')]: 'Back', [url('MODEL_FRONT')]: 'Front' });
  });

  it('takes one image per configured slot when the text lists slots', () => {
    // A comma separates slots and "|" separates the choices within one. The first slot takes
    // MODEL_FRONT, its earlier choice, although PRODUCT_FRONT comes first in the entries, so three
    // entries give two images.
    const entries = [entry('MODEL_BACK'), entry('PRODUCT_FRONT'), entry('MODEL_FRONT')];
    expect(buildHeroImages(entries, 'MODEL_FRONT|PRODUCT_FRONT,MODEL_BACK', 'w_800').images).toEqual([
      url('MODEL_FRONT'),
      url('MODEL_BACK'),
    ]);
  });

  it('drops entries without an address and repeated types', () => {
    // The entry without a url must not use up its type: the next MODEL_FRONT still gets in, and
    // the third is a repeat.
    const entries = [{ key: 'MODEL_FRONT', value: {} }, entry('MODEL_FRONT'), entry('MODEL_FRONT', 'Again')];
    expect(buildHeroImages(entries, 'MODEL_FRONT', 'w_800').images).toEqual([url('MODEL_FRONT')]);
  });
});
