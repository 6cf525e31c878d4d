/*
 * Runs the catalogue's response schemas over small hand-made bodies and compares the verdict with
 * the expected one, without server or client. The table holds one rule per row: which members may
 * be absent, which types and spellings are refused, and what passes although the schema does not
 * list it. Two tests after it look at the reported issues themselves, because the table sees only
 * valid or invalid. A schema change that tightens or loosens a rule should show up as one named
 * row.
 */
import type { ZodMiniType as ZodType } from 'zod/mini';

import {
  zBaseSiteConfiguration,
  zCountry,
  zDynamicForm,
  zFormValidationConfiguration,
  zGetByBaseSiteIdCountriesResponse,
  zListableProduct,
  zMessage,
  zAddressStreetFormat,
  zNavigation,
  zNotFoundError,
  zProduct,
  zProductExperience,
  zProductList,
  zProductListerResponse,
  zRecommendations,
  zSizeInformation,
  zStockInformation,
  zStoreFinderSearchPageWsDto,
  zValidationErrorResponse,
  zVideo,
  zFiber,
  zHomeDeliveryOptions,
} from './index';

/**
 * Builds a chain of navigation nodes from the outside in, ending in an empty node. nest(2) gives
 * "level 2" with one child "level 1", whose only child is {}. It shows that the recursive schema
 * follows children to any depth tried here and accepts a node with no fields.
 */
const nest = (depth: number): object => (depth === 0 ? {} : { label: `level ${depth}`, children: [nest(depth - 1)] });
/**
 * The same chain for recommendations, linked through "analytics" and without labels:
 * nestAnalytics(2) gives { analytics: [{ analytics: [{}] }] }.
 */
const nestAnalytics = (depth: number): object => (depth === 0 ? {} : { analytics: [nestAnalytics(depth - 1)] });

/**
 * Label for the test title, schema, body, and whether the schema must accept the body. The body is
 * unknown so that rows can hold values the response types would forbid, such as a list where a
 * record belongs.
 */
type Case = [string, ZodType, unknown, boolean];

/**
 * Rows often come in pairs that mark a boundary. An absent field passes where null does not: {} is
 * a valid product, { price: null } is not. Whole-number fields refuse 1.5 (stockQuantity, count),
 * while amounts, percentages and a signing priority take fractions. Negative numbers pass, as in
 * stockQuantity -1. Closed value sets are case-sensitive, so "letters" fails where "LETTERS"
 * passes, yet an unknown lowestPriceDisplay is let through. Undeclared members do not fail a
 * record. A few fields are required: key of a message, code of a street format and type of a
 * not-found element.
 */
const cases: Case[] = [
  // products
  ['an empty product', zProduct, {}, true],
  ['an empty product list', zProductList, {}, true],
  ['a product with a null price', zProduct, { price: null }, false],
  ['oneSize sent as the text "true"', zProduct, { oneSize: 'true' }, false],
  ['a variant whose signing is a list', zProduct, { availableStyleVariantsSorted: [{ signing: [] }] }, false],
  ['signings sent as one record', zProduct, { signings: {} }, false],
  ['a signing priority of 1.5', zProduct, { signings: [{ priority: 1.5 }] }, true],
  ['a stock quantity of 1.5', zStockInformation, { stockQuantity: 1.5 }, false],
  [
    'stock quantities 3 and -1',
    zStockInformation,
    { stockQuantity: -1, stockMapping: [{ key: 'M', value: { thresholdsLeft: [{ stockQuantity: 3 }] } }] },
    true,
  ],
  ['an empty fiber ranking', zProduct, { fiberRanking: {} }, true],
  ['a fiber ranking that is a list', zProduct, { fiberRanking: [] }, false],
  ['a product experience that is a text', zProductExperience, 'x', false],
  ['an undeclared videos member', zProduct, { videos: [{ id: 1 }], personalisedPrice: 'free' }, true],
  ['recommendations nested deeply', zRecommendations, nestAnalytics(12), true],
  ['an analytics element that is not an object', zRecommendations, { analytics: [{ analytics: [3] }] }, false],
  ['a product list with one bad product', zProductList, { products: [{ code: 'A' }, { code: 1 }] }, false],
  ['a lower-case size type', zSizeInformation, { sizeType: 'letters' }, false],
  [
    'groupedSizes on a letters product and an empty sizes list',
    zSizeInformation,
    { sizeType: 'LETTERS', sizes: [], groupedSizes: [{}] },
    true,
  ],
  ['a fiber percentage of 37.5', zFiber, { percentage: 37.5 }, true],
  ['a delivery cost of 4.95', zHomeDeliveryOptions, { deliveryCost: 4.95 }, true],
  ['a video mode differing in case', zVideo, { mode: 'Portrait' }, false],
  ['a video of another host', zVideo, { type: 'youtube' }, false],
  // lister
  ['a category frame without products', zProductListerResponse, { categoryCode: 'c', visibleFacets: [] }, true],
  ['a facet count of 1.5', zProductListerResponse, { visibleFacets: [{ facetValues: [{ count: 1.5 }] }] }, false],
  [
    'a facet count of 0 and a negative current page',
    zProductListerResponse,
    { currentPage: -1, visibleFacets: [{ facetValues: [{ count: 0 }] }] },
    true,
  ],
  ['sale sent as a boolean', zListableProduct, { productData: { sale: true } }, false],
  ['a primary image sent as a list', zListableProduct, { primaryImage: [] }, false],
  [
    'data-layer images wrapped in an entry record',
    zListableProduct,
    { productData: { simplifiedImages: { entry: [] } } },
    false,
  ],
  [
    'data-layer images as a list',
    zListableProduct,
    { productData: { simplifiedImages: [{ key: 'K', value: {} }] } },
    true,
  ],
  // site configuration
  ['an empty configuration', zBaseSiteConfiguration, {}, true],
  [
    'unlisted keys and an unknown lowest-price mode',
    zBaseSiteConfiguration,
    { repoId: 'r', dateFormat: 'DMY', lowestPriceDisplay: 'SOMETIMES' },
    true,
  ],
  ['a debounce timeout of 250.5', zBaseSiteConfiguration, { debounceTimeout: 250.5 }, false],
  ['null in a field', zBaseSiteConfiguration, { slice: null }, false],
  [
    'an autocomplete service differing in case',
    zBaseSiteConfiguration,
    { addressAutoCompleteConfiguration: { service: 'zipcloud' } },
    false,
  ],
  [
    'a recommendations model outside the two',
    zBaseSiteConfiguration,
    { algoliaRecommendationsConfig: [{ model: 'RELATED_PRODUCTS' }] },
    false,
  ],
  ['a configuration that is a list', zBaseSiteConfiguration, [], false],
  ['colour styles sent as a text', zBaseSiteConfiguration, { colorStyles: 'black' }, false],
  // forms
  [
    'a radio field with possible values',
    zDynamicForm,
    { entries: [{ entries: [{ field: 'gender', fieldType: 'RADIO', possibleValues: [{ key: 'F' }] }] }] },
    true,
  ],
  [
    'a row whose fields have an unknown type',
    zDynamicForm,
    { entries: [{ entries: [{ row: [{ fieldType: 'RADIO' }] }] }] },
    true,
  ],
  ['a group entry that is a text', zDynamicForm, { entries: [{ entries: ['postcode'] }] }, false],
  ['a group entry that is null', zDynamicForm, { entries: [{ entries: [null] }] }, false],
  ['a rule with minLength 3.5', zFormValidationConfiguration, { validations: [{ minLength: 3.5 }] }, false],
  [
    'a range whose low bound is a text',
    zFormValidationConfiguration,
    { validations: [{ blockedPostalCodeRanges: [{ postalCodeRangeLow: '1000' }] }] },
    false,
  ],
  [
    'a blocked code that is a number',
    zFormValidationConfiguration,
    { validations: [{ blockedPostalCodes: [{ postalCodeRangeHigh: 1000 }] }] },
    false,
  ],
  [
    'a rule with charset and matchField',
    zFormValidationConfiguration,
    { validations: [{ charset: [{ characterRegex: 'a' }], matchField: 'password' }] },
    true,
  ],
  ['a field check with an empty error entry', zValidationErrorResponse, { errors: [{}] }, true],
  // navigation and countries
  ['a navigation ten levels deep', zNavigation, { navigation: [nest(10)] }, true],
  ['a node whose children are null', zNavigation, { navigation: [{ children: null }] }, false],
  [
    'a lower-case street format',
    zGetByBaseSiteIdCountriesResponse,
    { countries: [{ addressStreetFormat: 'not_line_based' }] },
    false,
  ],
  ['a country without languages', zCountry, { isocode: 'NL' }, true],
  ['an empty countries answer', zGetByBaseSiteIdCountriesResponse, {}, true],
  ['a message without key', zMessage, {}, false],
  ['a street format without code', zAddressStreetFormat, {}, false],
  ['a not-found element without message', zNotFoundError, [{ type: 'ProductNotFoundError' }], true],
  ['a not-found element of another type', zNotFoundError, [{ type: 'BadRequestException' }], false],
  ['a not-found element without type', zNotFoundError, [{ message: 'x' }], false],
  // store finder
  ['an empty store page', zStoreFinderSearchPageWsDto, { stores: [] }, true],
  [
    'a point with both schedules and no externalId',
    zStoreFinderSearchPageWsDto,
    { stores: [{ name: 'n', schedule: { entries: [{ dayText: 'Mon' }] }, openingHours: {} }] },
    true,
  ],
  [
    'a latitude that is a text',
    zStoreFinderSearchPageWsDto,
    { stores: [{ name: 'a' }, { geoPoint: { latitude: '52.1' } }] },
    false,
  ],
  ['a current page of 1.5', zStoreFinderSearchPageWsDto, { pagination: { currentPage: 1.5 } }, false],
];

describe('response records', () => {
  // Adding a row to the table is enough to add a test; the label should say what is special about
  // the body, since it is what a failure shows first.
  it.each(cases)('%s: valid %p', (_label, schema, body, valid) => {
    // safeParse reports a mismatch in its result and does not throw, so accepted and refused
    // bodies go through the same assertion.
    expect(schema.safeParse(body).success).toBe(valid);
  });

  it('names the int32 bound a page size breaks', () => {
    // 2147483648 is one more than the largest int32, 2147483647. It is a whole number, so the
    // upper bound is the only rule it breaks and exactly one issue is expected.
    const result = zStoreFinderSearchPageWsDto.safeParse({ pagination: { pageSize: 2147483648 } });
    // The message is compared word for word, so a change of the library's wording or locale shows
    // up here too.
    expect(result.error?.issues).toEqual([
      expect.objectContaining({
        path: ['pagination', 'pageSize'],
        message: 'Invalid value: Expected int32 to be <= 2147483647',
      }),
    ]);
  });

  it('lists every mismatch with its path', () => {
    // The two mistakes sit in separate branches: a text as price value and a text as the
    // purchasable flag. Checking must go on after the first one, or the second would stay hidden.
    const result = zProduct.safeParse({ price: { value: '1' }, sizeInformation: { sizes: [{ purchasable: 'yes' }] } });
    // Paths are lists of keys from the root, with list positions as numbers: the 0 is the first
    // element of sizes. The issues follow the order of the branches, and toEqual on the whole list
    // also rules out further issues.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([
      ['price', 'value'],
      ['sizeInformation', 'sizes', 0, 'purchasable'],
    ]);
  });
});
