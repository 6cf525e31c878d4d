import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { ProvidersPopup } from '@/packages/components/views';

import {
  createWishlistHarness,
  startWishlistSandbox,
  testSettings,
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

const env = startWishlistSandbox();
const until = (check: () => void) => waitFor(check, { timeout: 5000 });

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
});
