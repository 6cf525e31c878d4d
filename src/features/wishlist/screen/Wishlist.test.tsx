/*
 * Renders the wishlist screen in a test router against a sandbox server and checks its three
 * outcomes: the empty page, the error state and the grid of tiles. Lists are prepared by posting
 * to the sandbox before the screen opens, and failures by injecting a fault there. Redraws are
 * measured by counting calls of the wishlist hook, which is wrapped in a mock that still runs the
 * real one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { ProvidersPopup } from '@/packages/components/views';
import { useWishlist } from '@/src/shell/wishlist';

import {
  createWishlistHarness,
  startWishlistSandbox,
  testSettings,
  wishlistGets,
} from '@/src/shell/wishlist/__support__/wishlistHarness';

import { Wishlist } from './Wishlist';

jest.mock('@/packages/config', () => {
  const harness = jest.requireActual('@/src/shell/wishlist/__support__/wishlistHarness');
  const module = harness.configModule();
  return {
    ...module,
    useBaseSiteConfiguration: () => ({
      currency: { currentCurrencyIsoCode: 'EUR', currentCurrencySymbol: '€', currentCurrencyDigits: 2 },
      pricing: {},
      productImageTypes: { allowedProductTilePrimaryImageTypes: 'PRODUCT_FRONT' },
      membersOnlyPriceEnabled: false,
    }),
  };
});
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/shell/wishlist/__support__/wishlistHarness').contentModule(),
);

// The tiles read the shopper's sign-in for members' prices: a guest.
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionAuth: () => ({ HAS_LOGIN: false }),
}));
// Render counter: each drawing of a tile or heart reads the wishlist state of its code.
jest.mock('@/src/shell/wishlist', () => {
  const actual = jest.requireActual<typeof import('@/src/shell/wishlist')>('@/src/shell/wishlist');
  // The spread copies the real exports and only the hook is replaced, by a mock that passes its
  // calls on. Code that imports the hook from this entry is counted without a change in behaviour.
  return { ...actual, useWishlist: jest.fn(actual.useWishlist) };
});
/**
 * Counts add up over time, so a single figure says little; the refresh case compares the figures
 * taken before and after.
 */
const drawsOf = (code: string) => jest.mocked(useWishlist).mock.calls.filter(([sku]) => sku === code).length;

const env = startWishlistSandbox();
const until = (check: () => void) => waitFor(check);

beforeAll(() => {
  Object.assign(testSettings.words, {
    'wishlist.title': 'Wishlist',
    'wishlist.emptyTitle': 'Your wishlist is empty',
    'wishlist.emptyDescription': 'Tap the heart on a product to keep it here.',
  });
});

async function open() {
  const harness = createWishlistHarness();
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <harness.Wrapper>
      <ProvidersPopup>{children}</ProvidersPopup>
    </harness.Wrapper>
  );
  await renderRouter({ index: () => <Wishlist /> }, { initialUrl: '/', wrapper: Wrapper });
  return harness;
}

describe('Wishlist screen against the sandbox', () => {
  it('shows the empty page, with its icon, for an empty list', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Wishlist' })).toBeOnTheScreen();
    await until(() => expect(screen.getByRole('header', { name: 'Your wishlist is empty' })).toBeOnTheScreen());
    expect(screen.queryByTestId('wishlist-grid')).toBeNull();
  });

  it('shows the content error on a failed first load, not the empty page', async () => {
    env.sandbox.faults.fail({ method: 'GET', path: /\/api\/v1\/wishlist$/, status: 500, body: { errors: [] } });
    await open();
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    expect(screen.queryByText('Your wishlist is empty')).toBeNull();
  });

  it('redraws no tile for an unchanged pull to refresh, and only the other tile is left after a removal', async () => {
    // The products are added one after the other, not in parallel, because the order of adding
    // decides the order of the tiles: V1010 comes last and so stands first in the grid.
    for (const sku of ['V1000', 'V1010']) {
      await env.shopper.fetch(`${testSettings.BASE_URL_API_V1}/wishlist?sku=${sku}`, {
        method: 'POST',
        headers: { CSRFToken: env.csrfToken },
      });
    }
    await open();
    await until(() => expect(screen.getAllByRole('button', { name: 'Remove from wishlist' })).toHaveLength(2));
    // Both baselines are taken once the two hearts are drawn, so that the first load's request and
    // draws are not counted as the refresh's.
    const gets = wishlistGets(env.sandbox).length;
    const before = ['V1000', 'V1010'].map(drawsOf);
    expect(before.every((draws) => draws > 0)).toBe(true);
    // There is no pull gesture in the test renderer, so the handler is taken from the list's
    // refreshControl prop and called directly.
    const { refreshControl } = screen.getByTestId('wishlist-grid').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());
    // The extra GET shows that the refresh went out to the server; without this check, unchanged
    // draw counts would also pass if nothing had been fetched at all.
    await until(() => expect(wishlistGets(env.sandbox)).toHaveLength(gets + 1));
    expect(['V1000', 'V1010'].map(drawsOf)).toEqual(before);

    // Newest first: the first heart is the last one added.
    const [first] = screen.getAllByRole('button', { name: 'Remove from wishlist' });
    await act(async () => fireEvent.press(first!, { stopPropagation: jest.fn() }));
    await until(() => expect(screen.queryByTestId('product-tile-V1010')).toBeNull());
    expect(screen.getByTestId('product-tile-V1000')).toBeOnTheScreen();
  });
});
