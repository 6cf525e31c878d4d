import { renderHook } from '@testing-library/react-native';

import type { RecentlyViewedProduct } from '../recently-viewed/recentlyViewedStore';
import { useRecentlyViewedRow } from './useRecentlyViewedRow';

/**
 * Jest lifts the mock factories above the imports and accepts outside variables in them when the
 * name starts with "mock". The list is read at call time, so a test can replace it before
 * rendering.
 */
const mockStored: { current: RecentlyViewedProduct[] } = { current: [] };
jest.mock('../recently-viewed/recentlyViewedStore', () => ({
  useRecentlyViewed: () => ({
    getProductsExcluding: (code: string) => mockStored.current.filter((item) => item.code !== code),
  }),
}));
// The catalogue refresh is tested on its own: here the stored records come through as they are.
jest.mock('../recently-viewed/refresh/useRefreshedRecentlyViewed', () => ({
  useRefreshedRecentlyViewed: (items: unknown) => items,
}));
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  // A fixed format turns 40 into '€ 40.00' whatever the device locale.
  useCurrency: () => ({ format: (value: number) => `€ ${value.toFixed(2)}` }),
  usePushOrReplace: () => jest.fn(),
}));
// The other exports stay real, because the hook also takes composeItem and EcommerceEvents from
// this module.
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => ({ track: jest.fn() }),
}));
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  useScrollViewViewabilityTracking: () => ({ registerRef: jest.fn() }),
}));

/**
 * The overrides are spread last, so a case names just the prices it is about and keeps the base
 * price of 40.
 */
const record = (code: string, prices: Partial<RecentlyViewedProduct>): RecentlyViewedProduct => ({
  code,
  baseProductCode: code,
  name: `Coat ${code}`,
  imageUrl: `https://media.test/${code}.jpg`,
  price: 40,
  viewedAt: 1,
  ...prices,
});

/**
 * The store is filled before rendering because the hook takes its snapshot during render.
 */
async function rowPrices(records: RecentlyViewedProduct[], membersOnly = { enabled: false, isLoggedIn: false }) {
  mockStored.current = records;
  const { result } = await renderHook(() =>
    useRecentlyViewedRow({
      enabled: true,
      currentCode: 'SHOWN',
      currencyCode: 'EUR',
      membersOnly,
      lowestPriceLabel: 'Lowest price',
    }),
  );
  return result.current.products.map((product) => product.priceData);
}

describe("the product page's recently viewed row", () => {
  it('prices its tiles by the rule of every recently viewed list: a price of 0 is no price', async () => {
    // Four records give three results: SHOWN is the current code and is left out. STEP-ZERO loses
    // its intermediary price of 0 but stays discounted, since its from price of 50 still counts.
    const prices = await rowPrices([
      record('FROM-ZERO', { fromPrice: 0 }),
      record('STEP-ZERO', { fromPrice: 50, intermediaryPrice: 0 }),
      record('SALE', { fromPrice: 50, intermediaryPrice: 45, formattedLowestPrice: '€ 38,00' }),
      record('SHOWN', { fromPrice: 99 }),
    ]);
    // toEqual treats an undefined field as equal to a missing one. The SALE case overrides the
    // lowest price, whose comma shows that this text passes through unformatted.
    const base = { formattedLowestPrice: undefined, lowestPriceLabel: 'Lowest price' };
    expect(prices).toEqual([
      {
        ...base,
        formattedBasePrice: '€ 40.00',
        formattedFromPrice: undefined,
        formattedIntermediaryPrice: undefined,
        isDiscounted: false,
      },
      {
        ...base,
        formattedBasePrice: '€ 40.00',
        formattedFromPrice: '€ 50.00',
        formattedIntermediaryPrice: undefined,
        isDiscounted: true,
      },
      {
        ...base,
        formattedBasePrice: '€ 40.00',
        formattedFromPrice: '€ 50.00',
        formattedIntermediaryPrice: '€ 45.00',
        formattedLowestPrice: '€ 38,00',
        isDiscounted: true,
      },
    ]);
  });

  it('shows a signed-in member the personalised price', async () => {
    // The base price of 40 gives way to 35 with both membership flags on.
    const [price] = await rowPrices([record('MEMBER', { personalisedPrice: 35 })], { enabled: true, isLoggedIn: true });
    expect(price?.formattedBasePrice).toBe('€ 35.00');
  });
});
