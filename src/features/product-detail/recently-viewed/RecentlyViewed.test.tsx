import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { recentlyViewedMMKV } from '@/src/features/product-detail-kit/recently-viewed';
import {
  createWishlistHarness,
  startWishlistSandbox,
  testSettings,
} from '@/src/shell/wishlist/__support__/wishlistHarness';

import { RecentlyViewed } from './RecentlyViewed';

jest.mock('@/packages/config', () => {
  const harness = jest.requireActual('@/src/shell/wishlist/__support__/wishlistHarness');
  return {
    ...harness.configModule(),
    useBaseSiteConfiguration: () => ({
      isLoading: true,
      currency: { currentCurrencyIsoCode: 'EUR', currentCurrencySymbol: '€', currentCurrencyDigits: 2 },
      pricing: {},
      productImageTypes: {},
    }),
  };
});
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/shell/wishlist/__support__/wishlistHarness').contentModule(),
);
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  useMembersOnlyPricing: () => ({ enabled: false, isLoggedIn: false }),
}));

startWishlistSandbox();

const record = (code: string, viewedAt: number, sizeCode?: string) => ({
  code,
  baseProductCode: code.slice(0, 4),
  name: `Coat ${code}`,
  imageUrl: `${code}.jpg`,
  price: 40,
  viewedAt,
  ...(sizeCode ? { sizeCode } : {}),
});

beforeAll(() => {
  Object.assign(testSettings.words, {
    'recentlyViewed.title': 'Recently viewed',
    'recentlyViewed.empty.title': 'No recently viewed products yet',
  });
});
afterEach(() => recentlyViewedMMKV.remove('recently-viewed-products'));

async function open() {
  const harness = createWishlistHarness();
  await renderRouter(
    {
      index: () => <RecentlyViewed />,
      'product-detail/[id]': () => <Text>Product page</Text>,
    },
    { initialUrl: '/', wrapper: harness.Wrapper },
  );
}

describe('RecentlyViewed screen', () => {
  it('shows the header and the empty state with an empty store', async () => {
    await open();
    expect(screen.getByText('Recently viewed')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No recently viewed products yet' })).toBeOnTheScreen();
  });

  it('opens the pressed product once, with its stored size, for two quick presses', async () => {
    recentlyViewedMMKV.set(
      'recently-viewed-products',
      JSON.stringify([record('V1010', 2), record('V1000', 1, 'V1000-L')]),
    );
    await open();
    const card = screen.getByRole('button', { name: 'Coat V1000' });
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    expect(screen).toHavePathname('/product-detail/V1000');
    expect(screen).toHaveSearchParams({ id: 'V1000', preselectSizeCode: 'V1000-L' });
    expect(screen.getAllByText('Product page')).toHaveLength(1);
  });
});
