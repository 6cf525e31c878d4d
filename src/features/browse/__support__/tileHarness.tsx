import { AccessibilityInfo } from 'react-native';

import type { AlgoliaProductHit } from '@/packages/search';
import { runSearch } from '@/sandbox/search/engine';
import { searchIndices } from '@/sandbox/search/indices';
import { testSettings } from '@/src/shell/wishlist/__support__/wishlistHarness';

/** The site configuration the mocked accessor hands out; tests replace parts of it between renders. */
export const tileSite = {
  current: makeSite(),
};

export function makeSite(overrides: Record<string, unknown> = {}) {
  return {
    algolia: {
      algoliaAppId: 'SANDBOXAPP',
      algoliaInsightsApiKey: 'sandbox-search-only-key',
      algoliaProductPrimaryIndexName: 'velmo_products_nl',
      facetDisplayDataList: [],
      sortingOptions: [],
      colorStyles: [],
      staticFiltersQuery: '',
      algoliaRecommendationsConfig: [],
    },
    currency: {
      currentCurrencyIsoCode: 'EUR',
      currentCurrencySymbol: '€',
      currentCurrencyDigits: 2,
      currentCurrencyNumberFormat: '#.##0,00',
    },
    productImageTypes: {
      allowedProductTilePrimaryImageTypes: 'MODEL_FRONT|PRODUCT_FRONT',
      allowedProductTileHoverImageTypes: 'MODEL_BACK',
    },
    pricing: { lowestPriceDisplay: 'NEVER', showLowestPriceText: false },
    membersOnlyPriceEnabled: false,
    ...overrides,
  };
}

export const tileAuth = { HAS_LOGIN: false };

/** The "global" wordlist texts of the tiles; "wishlist" comes from the wishlist harness. */
export const globalWords: Record<string, string> = {
  'global.rrp.label': 'RRP',
  'global.lowestPriceLabel': 'Lowest price of the last 30 days',
};

/** `@/packages/config` with the test's site configuration and the wishlist's API base. */
export function tileConfigModule() {
  const actual = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  return {
    ...actual,
    useConfigAPI: () => ({ BASE_URL_API_V1: testSettings.BASE_URL_API_V1 }),
    useBaseSiteConfiguration: () => tileSite.current,
  };
}

/** `@/packages/content` with the tiles' and the hearts' texts. */
export function tileContentModule() {
  const actual = jest.requireActual<typeof import('@/packages/content')>('@/packages/content');
  const results = new Map<string, { getWordValue: (key: string) => string; isLoading: boolean }>();
  const lookup = (suffix: string) => {
    let result = results.get(suffix);
    if (!result) {
      const words = suffix === 'global' ? globalWords : testSettings.words;
      result = { getWordValue: (key: string) => words[key] ?? '', isLoading: false };
      results.set(suffix, result);
    }
    return result;
  };
  return { ...actual, useGetWordlist: ({ contentSuffixId }: { contentSuffixId: string }) => lookup(contentSuffixId) };
}

export const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn() };

/** A page of the sandbox's product index, as the search client returns it. */
export function sandboxHits(params: Record<string, unknown> = {}): AlgoliaProductHit[] {
  const index = searchIndices().get('velmo_products_nl')!;
  return runSearch(index, { hitsPerPage: 4, ...params }).result.hits as AlgoliaProductHit[];
}

/** Switches the screen reader on or off through the platform's change event. */
export function screenReaderSwitch() {
  const listeners: ((value: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (value: boolean) => void,
  ) => {
    if (event === 'screenReaderChanged') listeners.push(listener);
    return { remove: () => undefined };
  }) as never);
  return (on: boolean) => listeners.forEach((listener) => listener(on));
}
