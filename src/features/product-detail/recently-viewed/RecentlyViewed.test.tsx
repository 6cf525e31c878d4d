/*
 * Runs the recently viewed screen inside a small router and checks its empty state, opening a
 * product, the list-view analytics and the return to the pressed cell. Products are written as
 * JSON to the same store the screen reads, and this must happen before open() mounts it. The grid
 * is the real list behind a thin spy that keeps its last props and its scroll calls. Prices, words
 * and settings come from mocks, and time moves by jest's timers.
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { Ref } from 'react';
import { Text } from 'react-native';

import { recentlyViewedMMKV } from '@/src/features/product-detail-kit/recently-viewed';
import {
  createWishlistHarness,
  startWishlistSandbox,
  testSettings,
} from '@/src/shell/wishlist/__support__/wishlistHarness';

import { RecentlyViewed } from './RecentlyViewed';

// Jest lifts these mock factories above the imports, so the harness is fetched inside with
// requireActual and not through the import at the top.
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
  // Keeps the other hooks real and fixes this one, so members-only pricing plays no part in the
  // cards.
  useMembersOnlyPricing: () => ({ enabled: false, isLoggedIn: false }),
}));

// The grid's last props and its scrolls through the list's handle: the screen restores its place by a scroll.
const mockScrolls: { index: number; animated?: boolean }[] = [];
/**
 * The mock prefix lets the lifted factory below refer to these two. They are read when a grid
 * renders, by which time they are set.
 */
const mockGrid: { props?: FlashListProps<unknown> } = {};
type MockGridProps = FlashListProps<unknown> & { ref?: Ref<FlashListRef<unknown>> };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const React = jest.requireActual<typeof import('react')>('react');
  function SpiedFlashList({ ref, ...props }: MockGridProps) {
    // The screen's ref goes to the spy's handle, so the real list needs a ref of its own for
    // scrolls to be passed on.
    const inner = React.useRef<FlashListRef<unknown>>(null);
    // Stored on every render, so a test reads the props of the latest one.
    mockGrid.props = props;
    // The screen's list handle is used for its scrolls only.
    React.useImperativeHandle(
      ref,
      () =>
        ({
          // Notes the request first and then performs it, so the real list still scrolls.
          scrollToIndex: (params: { index: number; animated?: boolean }) => {
            mockScrolls.push(params);
            return inner.current?.scrollToIndex(params);
          },
        }) as unknown as FlashListRef<unknown>,
    );
    return React.createElement(actual.FlashList, { ...props, ref: inner });
  }
  return { ...actual, FlashList: SpiedFlashList };
});

startWishlistSandbox();

/**
 * The base code is the first four characters: V1010 gives V101 and V1000 gives V100. Without a
 * size the sizeCode key is left out instead of being set to undefined.
 */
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
// The store lives outside the rendered tree, so without this the next test would start with these
// products.
afterEach(() => recentlyViewedMMKV.remove('recently-viewed-products'));

async function open() {
  const harness = createWishlistHarness();
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <RecentlyViewed />,
      'product-detail/[id]': () => <Text>Product page</Text>,
    },
    { initialUrl: '/', wrapper: harness.Wrapper },
  );
  return harness;
}

/**
 * A tracked call is an event name with its properties; this keeps the properties of the list
 * views.
 */
const listViews = (track: ReturnType<typeof createWishlistHarness>['track']) =>
  track.mock.calls.filter(([event]) => event === 'view_item_list').map(([, properties]) => properties);

describe('RecentlyViewed screen', () => {
  it('shows the header and the empty state with an empty store, and sends no list view', async () => {
    // The spy's record outlives a test. Cleared here, it can show below that no grid was rendered
    // at all.
    mockGrid.props = undefined;
    const { track } = await open();
    expect(screen.getByText('Recently viewed')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No recently viewed products yet' })).toBeOnTheScreen();
    // Gives a delayed event time to go out, so the empty list of views isn't just a check made too
    // early.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(mockGrid.props).toBeUndefined();
    expect(listViews(track)).toEqual([]);
  });

  it('opens the pressed product once, with its stored size, for two quick presses', async () => {
    recentlyViewedMMKV.set(
      'recently-viewed-products',
      JSON.stringify([record('V1010', 2), record('V1000', 1, 'V1000-L')]),
    );
    await open();
    const card = screen.getByRole('button', { name: 'Coat V1000' });
    // Both presses go out in one act with no wait between them, as in a quick double tap. The
    // single 'Product page' found below shows that the second opened nothing more.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    expect(screen).toHavePathname('/product-detail/V1000');
    expect(screen).toHaveSearchParams({ id: 'V1000', preselectSizeCode: 'V1000-L' });
    expect(screen.getAllByText('Product page')).toHaveLength(1);
  });

  it('sends the cells that come into view under the account list', async () => {
    recentlyViewedMMKV.set(
      'recently-viewed-products',
      JSON.stringify([record('V1010', 2), record('V1000', 1, 'V1000-L')]),
    );
    const { track } = await open();
    // The test calls the grid's viewability callback by hand, so what is in view doesn't depend on
    // layout.
    const [pair] = mockGrid.props!.viewabilityConfigCallbackPairs as unknown as {
      viewabilityConfig: { itemVisiblePercentThreshold: number };
      onViewableItemsChanged: (info: { changed: unknown[] }) => void;
    }[];
    expect(pair!.viewabilityConfig.itemVisiblePercentThreshold).toBe(85);
    const data = mockGrid.props!.data as readonly unknown[];
    await act(async () => {
      // Cell 1 is first reported as not visible and must not be sent for that; the second call
      // brings it into view. The result is one item for each cell, at indexes 0 and 1.
      pair!.onViewableItemsChanged({
        changed: [
          { item: data[0], index: 0, isViewable: true },
          { item: data[1], index: 1, isViewable: false },
        ],
      });
      pair!.onViewableItemsChanged({ changed: [{ item: data[1], index: 1, isViewable: true }] });
      jest.advanceTimersByTime(5000);
    });
    const sent = listViews(track);
    // every() is true for an empty list, so the two checks below would pass without any event if
    // this one were missing.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((event) => event?.item_list_id === 'recentlyviewed_MYACCOUNT')).toBe(true);
    expect(sent.every((event) => event?.item_list_name === 'Recently Viewed My Account')).toBe(true);
    const items = sent.flatMap((event) => event?.items as { item_id: string; index: number }[]);
    // Items go by their analytics shape, whose id is the base product code.
    expect(items.map((item) => [item.item_id, item.index])).toEqual([
      ['V101', 0],
      ['V100', 1],
    ]);
  });

  it('scrolls back, without animation, to the pressed cell when the shopper returns from its page', async () => {
    recentlyViewedMMKV.set(
      'recently-viewed-products',
      JSON.stringify([record('V1010', 2), record('V1000', 1, 'V1000-L')]),
    );
    await open();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Emptied in place, because the spy pushes to this same array. Scrolls made while the screen
    // opened don't count.
    mockScrolls.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Coat V1000' }));
    });
    expect(screen).toHavePathname('/product-detail/V1000');
    await act(async () => {
      router.back();
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen).toHavePathname('/');
    // V1000 is the second product and so has index 1. The exact list also rules out a second
    // scroll.
    expect(mockScrolls).toEqual([{ index: 1, animated: false }]);
  });
});
