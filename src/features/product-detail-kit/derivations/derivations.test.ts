/*
 * Pins the pure functions that turn product data into what the product page shows: prices, button
 * state, texts, colour swatches, the recently viewed record, size guide addresses and the
 * recommendation row's loading flag. Most cases are tables whose rows set inputs against each
 * other, so a row fails when the order of checks changes. The larger fixtures are shared within
 * their describe block, and rows spread changes over them instead of altering them. Only the
 * swatch tests reach outside plain data, through a spy on the screen reader announcement and a
 * mock for the colour switch.
 */
import { AccessibilityInfo } from 'react-native';

import type { Product } from '@/packages/api/occ';

import { deriveColorSwatches, getColorDescription, getStyleVariantImage } from './colours';
import { deriveCtaState, deriveCtaText, type CtaStateInput } from './cta';
import { derivePriceData, derivePriceSiteConfig } from './prices';
import { deriveDeliveryInfo, deriveModelInfo, deriveSizeSelectorMode } from './productTexts';
import { buildRecentlyViewedData } from './recentlyViewed';
import { isRecommendationPending } from './recommendations';
import {
  buildMeasurementsSizeGuideUrl,
  buildSizeGuideUrl,
  isSizeGuideOffered,
  mapMaterialGroupToGuide,
} from './sizeGuide';

/**
 * Builds a price record with matching number and text: euro(89.99) gives value 89.99 and "€
 * 89,99". It adds no thousands separator.
 */
const euro = (value: number) => ({ value, formattedValue: `€ ${value.toFixed(2).replace('.', ',')}` });

describe('derivePriceData', () => {
  // The discount test is plain inequality of the two values. In the first row 50 differs from
  // undefined, so it is a discount without a from price to show; with no prices at all, undefined
  // equals undefined and there is none. The intermediary price needs both a discount and a value
  // other than 0.
  it.each([
    ['a price without a from price', { price: euro(50) }, { isDiscounted: true, formattedFromPrice: undefined }],
    [
      'equal price and from price, with an intermediary price',
      { price: euro(50), fromPrice: euro(50), intermediaryPrice: euro(60) },
      { isDiscounted: false, formattedFromPrice: undefined, formattedIntermediaryPrice: undefined },
    ],
    [
      'a discount with an intermediary price of 0',
      { price: euro(40), fromPrice: euro(50), intermediaryPrice: euro(0) },
      { isDiscounted: true, formattedFromPrice: '€ 50,00', formattedIntermediaryPrice: undefined },
    ],
    [
      'a discount with an intermediary price',
      { price: euro(40), fromPrice: euro(60), intermediaryPrice: euro(50) },
      { isDiscounted: true, formattedFromPrice: '€ 60,00', formattedIntermediaryPrice: '€ 50,00' },
    ],
    ['no prices at all', {}, { isDiscounted: false, formattedBasePrice: '' }],
    ['an empty lowest price', { price: euro(50), formattedLowestPrice: '' }, { formattedLowestPrice: undefined }],
  ])('%s', (_case, product, expected) => {
    // toMatchObject compares just the keys a row lists, so each row names only the fields it is
    // about.
    expect(derivePriceData(product, 'Lowest price')).toMatchObject({ lowestPriceLabel: 'Lowest price', ...expected });
  });

  it('shows the members price to a signed-in member but tests the discount on the regular price', () => {
    // The personalised 45 differs from the from price of 50, but the regular price equals it. A
    // discount test on the displayed price would wrongly give true here.
    const product = { price: euro(50), fromPrice: euro(50), personalisedPrice: euro(45) };
    expect(derivePriceData(product, undefined, { enabled: true, isLoggedIn: true })).toMatchObject({
      formattedBasePrice: '€ 45,00',
      isDiscounted: false,
    });
    // The same product and the same enabled setting, signed out: the regular price comes back.
    expect(derivePriceData(product, undefined, { enabled: true, isLoggedIn: false }).formattedBasePrice).toBe(
      '€ 50,00',
    );
  });

  it('fills the site settings defaults', () => {
    // Strikethrough prices are the one switch that is on by default, so a site without pricing
    // settings still shows them.
    expect(derivePriceSiteConfig(undefined)).toEqual({
      lowestPriceDisplay: 'NEVER',
      showLowestPriceText: false,
      showStrikethroughPrices: true,
    });
  });
});

describe('the add-to-bag button', () => {
  // On its own this input derives to "default", so whatever else a row yields comes from the
  // fields it changes.
  const ready: CtaStateInput = {
    isStockReady: true,
    isStockError: false,
    isRetryingStock: false,
    isLoadingAddCartEntry: false,
    comingSoon: false,
    stockQuantity: 1,
    isSuccessState: false,
  };
  // The first six rows each set two competing conditions, and together they fix the order:
  // loading, error, disabled, coming-soon, out-of-stock, success. Swapping two neighbouring checks
  // in deriveCtaState breaks one of them.
  it.each([
    [{ isLoadingAddCartEntry: true, comingSoon: true }, 'loading'],
    [{ isRetryingStock: true, isStockError: true }, 'loading'],
    [{ isStockError: true, isStockReady: false }, 'error'],
    [{ isStockReady: false, comingSoon: true }, 'disabled'],
    [{ comingSoon: true, stockQuantity: 0 }, 'coming-soon'],
    [{ stockQuantity: 0, isSuccessState: true }, 'out-of-stock'],
    [{ isSuccessState: true }, 'success'],
    [{}, 'default'],
  ] as const)('%o is %s', (change, state) => {
    // The change is spread last so that it overrides the ready values.
    expect(deriveCtaState({ ...ready, ...change })).toBe(state);
  });

  // Every label differs, so the returned text tells which branch was taken.
  const texts = { comingSoon: 'Soon', outOfStock: 'Sold out', addToBag: 'Add', addedToBag: 'Added', tryAgain: 'Retry' };
  // The loading and disabled states have no label of their own and fall to the add-to-bag text.
  it.each([
    ['error', 'Retry'],
    ['coming-soon', 'Soon'],
    ['out-of-stock', 'Sold out'],
    ['success', 'Added'],
    ['loading', 'Add'],
    ['disabled', 'Add'],
    ['default', 'Add'],
  ] as const)('reads %s as %s', (state, text) => {
    expect(deriveCtaText(state, texts)).toBe(text);
  });
});

describe('product texts', () => {
  // Columns are product, size groups, size type and expected mode. Coming soon beats one size in
  // the first row. The third and fourth rows differ only in an empty list against undefined: the
  // empty list is truthy and gives "double", the missing one gives "single".
  it.each([
    [{ comingSoon: true, oneSize: true }, [], 'NUMERIC_DOUBLE', 'hidden'],
    [{ oneSize: true }, undefined, 'LETTERS', 'oneSize'],
    [{}, [], 'NUMERIC_DOUBLE', 'double'],
    [{}, undefined, 'NUMERIC_DOUBLE', 'single'],
    [undefined, undefined, undefined, 'single'],
  ] as const)('size mode of %o with groups %o and %s is %s', (product, groups, type, mode) => {
    expect(deriveSizeSelectorMode(product, groups, type)).toBe(mode);
  });

  // Only "inch" selects the imperial message; an undefined unit reads the metric one. The extra
  // size info is joined on with a space, as in the first row.
  it.each([
    ['cm', { metricMessage: 'Model is 186 cm', additionalSizeInfo: 'wears M' }, 'Model is 186 cm wears M'],
    ['inch', { imperialMessage: 'Model is 6 ft 1', metricMessage: 'Model is 186 cm' }, 'Model is 6 ft 1'],
    [undefined, { imperialMessage: 'Model is 6 ft 1', metricMessage: 'Model is 186 cm' }, 'Model is 186 cm'],
    // Nothing for inches, so the record's own text stands.
    ['inch', { metricMessage: 'Model is 186 cm' }, 'Model wears size M'],
  ])('model info in %s from %o', (unit, mannequin, text) => {
    // The fallback text is present in each row, so a row expecting another text also proves that
    // the mannequin's message goes first.
    expect(deriveModelInfo({ mannequin, mannequinText: 'Model wears size M' }, unit)).toBe(text);
  });

  it('has no model info without any text', () => {
    // An empty mannequin yields no parts, and the empty fallback text counts as no text, so the
    // result is undefined and not an empty string.
    expect(deriveModelInfo({ mannequin: {}, mannequinText: '' }, 'cm')).toBeUndefined();
  });

  it('makes one returns item of the return fee, none without its message', () => {
    expect(deriveDeliveryInfo({ returnFee: { message: 'Returns cost € 2,95', color: '#B75B00' } })).toEqual([
      { icon: 'returns', text: 'Returns cost € 2,95', color: '#B75B00' },
    ]);
    // A colour alone is not enough: without a message there is no list at all, not an empty one.
    expect(deriveDeliveryInfo({ returnFee: { color: '#B75B00' } })).toBeUndefined();
  });
});

describe('colours', () => {
  // With a language chain given, the English text replaces an empty description only if the chain
  // names "en". The second and third rows differ in just that, giving "Blue" and an empty string.
  // The second chain also has spaces after its commas, which must not matter.
  it.each([
    [{ description: 'Blauw', descriptionEN: 'Blue' }, 'nl-NL,nl', 'Blauw'],
    [{ description: '', descriptionEN: 'Blue' }, 'nl-NL, nl, en', 'Blue'],
    [{ description: '', descriptionEN: 'Blue' }, 'nl-NL,nl', ''],
    [{ descriptionEN: 'Blue' }, undefined, 'Blue'],
    [undefined, undefined, ''],
  ])('describes %o over %s as %s', (record, chain, text) => {
    expect(getColorDescription(record, chain)).toBe(text);
  });

  // The type list may be split by "|" or by a comma and space. In the first row the entry keyed
  // M01 beats the medium image whose address contains M01; in the second the earlier type Z01 wins
  // over M01. A height part h_24 comes back as h_120, while an address without one is returned
  // unchanged.
  it.each([
    [
      'its own entry of the type',
      { M01: 'https://img/a-own.jpg', medium: 'https://img/a-M01.jpg' },
      'M01|Z01',
      'https://img/a-own.jpg',
    ],
    [
      'a size whose address names the type',
      { thumbnail: 'https://img/a-Z01.jpg/h_24', medium: 'https://img/a-M01.jpg' },
      'Z01, M01',
      'https://img/a-Z01.jpg/h_120',
    ],
    [
      'the first set size without a type',
      { swatch: 'https://img/s.jpg', medium: 'https://img/h_24/a.jpg' },
      undefined,
      'https://img/h_120/a.jpg',
    ],
    ['nothing', undefined, 'M01', ''],
  ])('takes a swatch image from %s', (_case, images, types, url) => {
    expect(getStyleVariantImage(images, types)).toBe(url);
  });

  // Each entry serves its own case: V1 is complete, the second has an empty code and so cannot be
  // switched to, and V3 has no colour name to announce.
  const variants = [
    { code: 'V1', color: 'Navy', images: { medium: 'https://img/navy/h_24.jpg' } },
    { code: '', color: 'Stone' },
    { code: 'V3' },
  ];
  // The product code picks the scenario: V1 is in the list, V9 matches only the fallback, and V7
  // matches neither.
  const swatchesFor = (productId: string, switchColor = jest.fn()) =>
    deriveColorSwatches({
      variants,
      productDetails: { mainColor: { description: 'Zwart', descriptionEN: 'Black' } },
      productId,
      colorLabel: 'Colour',
      switchColor,
      allowedPDPImageTypes: undefined,
      localeFallback: 'nl-NL,nl,en',
      currentVariantFallback: { code: 'V9', color: 'Sand', swatchUri: 'https://img/sand.jpg' },
    });

  it('selects the shown colour, and switches and announces on a press', () => {
    // The mock stands in for the native announcement and lets the test read the spoken text.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const switchColor = jest.fn();
    const swatches = swatchesFor('V1', switchColor)!;
    expect(swatches.selectedColor).toBe('Navy');
    expect(swatches.variants.map((swatch) => [swatch.code, swatch.color, swatch.isSelected])).toEqual([
      ['V1', 'Navy', true],
      ['', 'Stone', false],
      ['V3', '', false],
    ]);
    // The variant's image is h_24 in the fixture, so this also shows that swatches go through the
    // resizing to h_120.
    expect(swatches.variants[0]!.swatchUri).toBe('https://img/navy/h_120.jpg');

    swatches.variants[0]!.onPress();
    expect(switchColor).toHaveBeenLastCalledWith('V1');
    expect(announce).toHaveBeenLastCalledWith('Colour Navy');
    // Forgets the Navy announcement, so the check after the next press covers that press alone.
    announce.mockClear();
    swatches.variants[2]!.onPress();
    expect(switchColor).toHaveBeenLastCalledWith('V3');
    // V3 still switches, but with no colour name nothing is read out.
    expect(announce).not.toHaveBeenCalled();
  });

  it('switches nothing for a swatch without a code', () => {
    const switchColor = jest.fn();
    // Index 1 is the entry whose code is an empty string.
    swatchesFor('V1', switchColor)!.variants[1]!.onPress();
    expect(switchColor).not.toHaveBeenCalled();
  });

  it('adds the shown colour missing from the list as a last, selected swatch', () => {
    const swatches = swatchesFor('V9')!;
    expect(swatches.selectedColor).toBe('Sand');
    // The added swatch goes after the three listed ones and keeps their order intact.
    expect(swatches.variants.at(-1)).toMatchObject({
      code: 'V9',
      color: 'Sand',
      isSelected: true,
      swatchUri: 'https://img/sand.jpg',
    });
    // Another code: the fallback does not apply and the main colour names the selection.
    expect(swatchesFor('V7')!.selectedColor).toBe('Zwart');
    // Three entries means that the V9 fallback was not appended for another code.
    expect(swatchesFor('V7')!.variants).toHaveLength(3);
  });

  // The page asks for V100 but the product record answers as V1. The selection must follow the
  // answered code, and the fallback for V100, also Navy, must not be appended as a second Navy
  // swatch.
  it('marks the colour a base code answered with, listing each colour once', () => {
    const switchColor = jest.fn();
    const swatches = deriveColorSwatches({
      variants,
      productDetails: { code: 'V1', mainColor: { description: 'Navy' } },
      productId: 'V100',
      colorLabel: 'Colour',
      switchColor,
      allowedPDPImageTypes: undefined,
      localeFallback: undefined,
      currentVariantFallback: { code: 'V100', color: 'Navy', swatchUri: 'https://img/navy.jpg' },
    })!;
    expect(swatches.selectedColor).toBe('Navy');
    expect(swatches.variants.map((swatch) => [swatch.code, swatch.isSelected])).toEqual([
      ['V1', true],
      ['', false],
      ['V3', false],
    ]);
  });

  // The result is undefined, not an object with an empty list, so callers can test the result
  // itself.
  it('has no swatches without variants', () => {
    expect(
      deriveColorSwatches({
        variants: [],
        productDetails: undefined,
        productId: 'V1',
        colorLabel: 'Colour',
        switchColor: jest.fn(),
        allowedPDPImageTypes: undefined,
        localeFallback: undefined,
      }),
    ).toBeUndefined();
  });
});

describe('buildRecentlyViewedData', () => {
  // The empty lowest price and fitEN stand for texts that count as absent, and the second signing
  // is marked as hidden from list pages, so none of the three may reach the record.
  const product: Product = {
    code: 'V1000',
    baseProduct: 'B1000',
    name: 'Wide-leg jeans',
    price: euro(89.99),
    fromPrice: euro(99.99),
    formattedLowestPrice: '',
    color: { description: 'Blauw' },
    mainColor: { description: 'Blauw', descriptionEN: 'Blue' },
    brand: 'Velmo',
    fitEN: '',
    signings: [
      { label: 'New', priority: 2 },
      { label: 'Online only', priority: 1, showOnPlp: false },
    ],
  };

  it('records the shown product with its chosen size, leaving absent fields out', () => {
    const data = buildRecentlyViewedData({
      productId: 'V1000',
      productDetails: product,
      images: ['https://img/1.jpg', 'https://img/2.jpg'],
      selectedSize: { code: 'V1000-L', formattedValue: 'L' },
    });
    // Prices are stored as bare numbers, and just the "New" signing is left after the filter.
    expect(data).toEqual({
      code: 'V1000',
      baseProductCode: 'B1000',
      name: 'Wide-leg jeans',
      imageUrl: 'https://img/1.jpg',
      price: 89.99,
      fromPrice: 99.99,
      size: 'L',
      sizeCode: 'V1000-L',
      color: 'Blauw',
      brand: 'Velmo',
      mainColor: { descriptionEN: 'Blue', description: 'Blauw' },
      signings: [expect.objectContaining({ label: 'New' })],
    });
    // toEqual treats a key holding undefined like a missing key, so it can't tell whether the
    // field was really left out. Checking the key names does.
    expect(Object.keys(data!)).not.toContain('fitEN');
  });

  // Each row breaks one required input. The last has a formatted price but no numeric value, which
  // shows that the text alone is not accepted.
  it.each([
    ['without images', { images: [] }],
    ['without an image list', { images: undefined }],
    ['without a name', { productDetails: { ...product, name: '' } }],
    ['without a price value', { productDetails: { ...product, price: { formattedValue: '€ 1' } } }],
  ])('records nothing %s', (_case, change) => {
    // The row's change is spread last so that it replaces the valid input above it, including with
    // undefined.
    expect(
      buildRecentlyViewedData({
        productId: 'V1000',
        productDetails: product,
        images: ['https://img/1.jpg'],
        selectedSize: undefined,
        ...change,
      }),
    ).toBeUndefined();
  });

  // The base code is always filled in the record, so an absent one becomes the product's own code,
  // V1000.
  it('falls back to the shown code for the base code', () => {
    const data = buildRecentlyViewedData({
      productId: 'V1000',
      productDetails: { ...product, baseProduct: undefined },
      images: ['https://img/1.jpg'],
      selectedSize: undefined,
    });
    expect(data?.baseProductCode).toBe('V1000');
  });
});

describe('size guide', () => {
  // "  Jeans " is trimmed and lower-cased before the lookup and gives guide=bottoms. An unknown
  // group such as "ribbons" adds no guide parameter, and an input with no values leaves out the
  // question mark too. URLSearchParams writes a space as "+" and "&" as "%26".
  it.each([
    [
      { subTargetAudience: 'women', materialGroup: '  Jeans ', sizeGuideUnit: 'cm' },
      'https://shop.example/en_nl/size-guide?gender=women&guide=bottoms&unit=cm',
    ],
    [{}, 'https://shop.example/en_nl/size-guide'],
    [{ materialGroup: 'Sneaker' }, 'https://shop.example/en_nl/size-guide?guide=shoes'],
    [{ subTargetAudience: 'men & boys' }, 'https://shop.example/en_nl/size-guide?gender=men+%26+boys'],
    [{ materialGroup: 'ribbons', sizeGuideUnit: 'inch' }, 'https://shop.example/en_nl/size-guide?unit=inch'],
  ])('builds the address of %o', (input, url) => {
    expect(buildSizeGuideUrl({ baseWebviewUrl: 'https://shop.example', locale: 'en_nl', ...input })).toBe(url);
  });

  it.each(['V1000&admin=1', 'V1000#top', 'V 1000/2?x', 'V1000'])(
    'gives the measurements guide the product code %s back whole from its query',
    (sku) => {
      // Parsing the built address back tests the encoding by its effect. Unencoded,
      // "V1000&admin=1" would split into two parameters and "V1000#top" would lose its tail to the
      // hash.
      const url = new URL(
        buildMeasurementsSizeGuideUrl({ baseWebviewUrl: 'https://shop.example', locale: 'en_nl', sku }),
      );
      expect(url.pathname).toBe('/en_nl/size-guide-product-measurements');
      // Comparing the whole parameter list also rules out any extra parameter.
      expect([...url.searchParams]).toEqual([['SKU', sku]]);
      expect(url.hash).toBe('');
    },
  );

  // With measurements enabled, the measurement rows alone decide once the product is read; with
  // them disabled, a mannequin text decides. That is why the last row is false although it has
  // measurement rows.
  it.each([
    [
      'measurements, product read',
      { measurementsEnabled: true, hasSizeMeasurements: true, hasProductRecord: true },
      true,
    ],
    [
      'measurements before the product read',
      { measurementsEnabled: true, hasSizeMeasurements: true, hasProductRecord: false },
      false,
    ],
    ['no measurement rows', { measurementsEnabled: true, hasSizeMeasurements: false, hasProductRecord: true }, false],
    [
      'a mannequin text without measurements',
      {
        measurementsEnabled: false,
        hasSizeMeasurements: false,
        hasProductRecord: true,
        mannequin: { metricMessage: '1,80 m' },
      },
      true,
    ],
    [
      'neither',
      { measurementsEnabled: false, hasSizeMeasurements: true, hasProductRecord: true, mannequin: {} },
      false,
    ],
  ])('offers the size guide: %s', (_case, input, offered) => {
    expect(isSizeGuideOffered(input)).toBe(offered);
  });

  // These are names every plain object inherits. The lookup lower-cases its input, so
  // "constructor" and "__proto__" are the ones that would find something on a plain object; the
  // map finds none.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('finds no guide for %s', (group) => {
    expect(mapMaterialGroupToGuide(group)).toBeUndefined();
  });
});

describe('the recommendation row while its reads run', () => {
  // The one combination of flags that counts as pending. Each later row flips a single flag and
  // must end the loading state.
  const waiting = { enabled: true, answered: false, failed: false, noSearchId: false };
  it.each([
    ['waits for the deferred start or the search id', waiting, true],
    ['has its answer', { ...waiting, answered: true }, false],
    ['failed', { ...waiting, failed: true }, false],
    ['has a product without a search id', { ...waiting, noSearchId: true }, false],
    ['is switched off for the site', { ...waiting, enabled: false }, false],
  ])('when it %s (%j), loading is %s', (_, progress, pending) => {
    expect(isRecommendationPending(progress)).toBe(pending);
  });
});
