/*
 * Renders the localized section with the regional landing's picks, one of them a code the
 * catalogue lacks, and checks the tiles, their order, the push to the product page and the tracked
 * event. A sandbox server answers the catalogue calls: it starts before the client is pointed at
 * it, and both steps are undone at the end. `open` builds new clients and providers for its render
 * and hands back the spy on `track`, so a test can follow a tap through to analytics. The second
 * suite calls `productSeedParams` directly, without a render.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { BrandProvider } from '@/packages/config';
import { readFixture } from '@/sandbox/fixtures';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { installCatalogueInterceptors } from '@/src/shell/testing/session';

import { tap, VELMO_CONTENT } from '../__support__/brands';
import type { LocalizedSectionItem } from '../content/types';
import { SectionLocalized } from './SectionLocalized';
import { productSeedParams } from './SectionProduct';

// The regional landing's picked products against the sandbox's catalogue, with one code put in that is unknown there.

const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
// Jest lifts this call above the constants. The factory may therefore name only outside variables
// that begin with `mock`, and it reads `mockRouter` when a component calls `useRouter`, by which
// time it is set.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' } }),
}));
// The one `words` object is returned on every call, so its identity holds across renders. Keys
// other than the products label give an empty string.
jest.mock('@/packages/content', () => {
  const words = { getWordValue: (key: string) => (key === 'global.accessibility.products' ? 'Products' : '') };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => words };
});
// The heart is the wishlist's own; here it stays out of the tile.
jest.mock('@/src/shell/wishlist', () => ({ ...jest.requireActual('@/src/shell/wishlist'), WishlistIcon: () => null }));

let sandbox: Sandbox;
let restore: () => void;
beforeAll(async () => {
  sandbox = await startSandbox();
  restore = routeCatalogueClientTo(sandbox);
  // As the app's session binding does at load: the back end's maps become the lists the schemas expect.
  installCatalogueInterceptors();
});
// The client is put back before the server it points at stops.
afterAll(async () => {
  restore();
  await sandbox.stop();
});
beforeEach(() => jest.clearAllMocks());

type Landing = { content: { values: { value: { _meta?: { deliveryId?: string } }[] }[] } };
type PickedItem = { sfc?: string; _meta?: { name?: string; deliveryId?: string } };
type Picks = { column: { content: { values: { value: PickedItem[] }[] } }[] };
const UNKNOWN = 'V9999';

/** The landing's picks with an unknown product put in as the third: the landing itself names only sold ones. */
function picks(): LocalizedSectionItem {
  const section = readFixture<Landing>('content/landing-regional.json').content.values[0]!.value.find(
    (item) => item._meta?.deliveryId === 'sandbox-home-picks',
  ) as unknown as Picks;
  const items = section.column[0]!.content.values[0]!.value;
  const products = items.filter((item) => item.sfc !== undefined);
  // A deep copy, so that giving it another code and other metadata leaves the first product as it
  // was.
  const unknown = structuredClone(products[0]!);
  unknown.sfc = UNKNOWN;
  unknown._meta = { ...unknown._meta, name: `product-${UNKNOWN}`, deliveryId: `sandbox-product-${UNKNOWN}` };
  // Inserts without removing: [a, b, c] becomes [a, b, unknown, c], so there are products after
  // the gap whose position can be checked.
  items.splice(2, 0, unknown);
  return section as unknown as LocalizedSectionItem;
}

function open() {
  const analytics = createAnalyticsClient();
  const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  // Without retries a failed query settles at its first failure instead of waiting through the
  // back-off. The client is new here, so no cached product comes from an earlier render.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <QueryClientProvider client={client}>
          <AnalyticsProvider client={analytics}>
            <BrandProvider value={VELMO_CONTENT}>{children}</BrandProvider>
          </AnalyticsProvider>
        </QueryClientProvider>
      </GestureHandlerRootView>
    );
  }
  return { track, rendered: render(<SectionLocalized sectionLocalized={picks()} />, { wrapper: Wrapper }) };
}

describe('SectionLocalized over the sandbox catalogue', () => {
  it('drops a product the catalogue does not know, moving the ones after it up a place', async () => {
    const { track, rendered } = open();
    await rendered;
    // Absence alone would also hold before any tile is drawn. The wait for a named product's
    // button makes sure catalogue data is on screen before the tiles are listed.
    await waitFor(() => expect(screen.queryByTestId(`section-product-${UNKNOWN}`)).toBeNull());
    await waitFor(() => expect(screen.getByRole('button', { name: /^Pleated midi dress, / })).toBeTruthy());
    // The pattern would match V9999 too, so the exact list proves both that it is gone and that
    // the rest kept their order.
    const tiles = screen.getAllByTestId(/^section-product-V/).map((node) => node.props.testID);
    expect(tiles).toEqual([
      'section-product-V1010',
      'section-product-V1030',
      'section-product-V1040',
      'section-product-V1320',
    ]);
    expect(screen.getByLabelText('Products').props.accessibilityRole).toBe('list');

    await tap('section-product-V1040');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/product-detail/[id]',
      params: expect.objectContaining({ id: 'V1040', fbName: expect.any(String) }),
    });
    await waitFor(() => expect(track).toHaveBeenCalled());
    const [event, payload] = track.mock.calls[0]!;
    expect(event).toBe('select_item');
    // The index counts from 0 over the tiles that are left: V1040 is third, hence 2. Had the
    // unknown product kept its place, it would be 3.
    expect(payload).toMatchObject({ product_tile_type: 'N/A', items: [{ index: 2, item_list_name: 'home' }] });
  });
});

describe('the product page seed of a home tile', () => {
  const price = (value: number) => ({ value, formattedValue: `€ ${value}` });

  // The base price is 89.95. A from price of 129.95 differs and adds two params; an equal one or
  // none adds nothing.
  it.each([
    ['a discount', { fromPrice: price(129.95) }, { fbFormattedFromPrice: '€ 129.95', fbIsDiscounted: '1' }],
    ['the same from price', { fromPrice: price(89.95) }, {}],
    ['no from price', {}, {}],
  ])('carries the from price only with %s', (_, extra, expected) => {
    const params = productSeedParams({ code: 'V1', name: 'Dress', price: price(89.95), ...extra }, 'https://img/1');
    // `toEqual` treats a key set to undefined like a missing one, so the last two rows accept
    // either form.
    expect(params).toEqual({
      id: 'V1',
      fbName: 'Dress',
      fbFormattedPrice: '€ 89.95',
      fbImageUrl: 'https://img/1',
      ...expected,
    });
  });
});
