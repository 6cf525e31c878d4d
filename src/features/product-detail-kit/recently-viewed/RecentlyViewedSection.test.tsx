/*
 * Renders the recently viewed row inside the wishlist harness and checks what a user sees, presses
 * and hears. Entries go through the real tile mapper, so the tests cover the mapping together with
 * the drawing. Config and content come from the harness, and the screen reader hook is replaced by
 * one the tests can switch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { createWishlistHarness, startWishlistSandbox } from '@/src/shell/wishlist/__support__/wishlistHarness';

import { RecentlyViewedSection } from './RecentlyViewedSection';
import { toRecentlyViewedTileEntry } from './recentlyViewedTiles';

/**
 * A mutable holder: the mocked hook reads it on each call, so a test can turn the screen reader on
 * before it renders.
 */
const a11y = { screenReader: false };
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  useScreenReaderEnabled: () => a11y.screenReader,
}));
jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/shell/wishlist/__support__/wishlistHarness').configModule(),
);
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/shell/wishlist/__support__/wishlistHarness').contentModule(),
);

const env = startWishlistSandbox();
afterEach(() => {
  // Without this reset the screen reader test would leave the flag on for whatever test runs after
  // it.
  a11y.screenReader = false;
});

const SITE = { lowestPriceDisplay: 'ALWAYS', showLowestPriceText: true, showStrikethroughPrices: true };
/**
 * Builds a tile entry from a code: "V1000" gets base product "V100", name "Coat V1000" and price
 * 40, and extra overrides these.
 */
const entry = (code: string, extra: object = {}) =>
  toRecentlyViewedTileEntry(
    {
      code,
      baseProductCode: code.slice(0, 4),
      name: `Coat ${code}`,
      imageUrl: `${code}.jpg`,
      price: 40,
      viewedAt: 1,
      ...extra,
    },
    0,
    {
      formatPrice: (value) => `€ ${value}`,
      lowestPriceLabel: 'Lowest price',
      membersOnly: { enabled: false, isLoggedIn: false },
      currencyCode: 'EUR',
      productTileType: 'recentlyviewed_PDP',
    },
  );

function show(products: ReturnType<typeof entry>[], onProductPress = jest.fn()) {
  const harness = createWishlistHarness();
  return render(
    <RecentlyViewedSection
      title="Recently viewed"
      products={products}
      priceSiteConfig={SITE}
      fontFamily="Gotham-Book"
      onProductPress={onProductPress}
    />,
    { wrapper: harness.Wrapper },
  );
}

describe('RecentlyViewedSection', () => {
  it('draws neither heading nor row without products', async () => {
    // Both the heading and the container are looked for, since a heading left above an empty row
    // would be a failure too.
    await show([]);
    expect(screen.queryByText('Recently viewed')).toBeNull();
    expect(screen.queryByTestId('recently-viewed-section')).toBeNull();
  });

  it('draws one tile two and a half to the window, pressed by its index', async () => {
    const onPress = jest.fn();
    await show([entry('V1000')], onPress);
    expect(screen.getByRole('header', { name: 'Recently viewed' })).toBeOnTheScreen();
    const tile = screen.getByTestId('recently-viewed-tile-V1000');
    // Checks the number, not a snapshot: a window 390 wide gives (390 - 40) / 2.5 = 140. The
    // comparison is approximate because the division may not come out even.
    expect(StyleSheet.flatten(tile.props.style).width).toBeCloseTo((Dimensions.get('window').width - 40) / 2.5);
    // With the reader off the card's label is the bare name, so the button can be found by an
    // exact match.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coat V1000' })));
    expect(onPress).toHaveBeenCalledWith(0);
  });

  it('puts the lowest price under the name in the price-first layout', async () => {
    await show([entry('V1000', { fromPrice: 50, formattedLowestPrice: '€ 35' })]);
    // The info block is hidden from screen readers off the web, so the query must include hidden
    // elements. Matches come in drawing order: the name being first shows that no lowest price
    // stands above it.
    const texts = screen
      .getAllByText(/Coat V1000|€ 35/, { includeHiddenElements: true })
      .map((node) => node.props.children as string);
    expect(texts[0]).toBe('Coat V1000');
    expect(texts.at(-1)).toContain('€ 35');
  });

  it('with a screen reader, hides the heart and offers the toggle as the tile action', async () => {
    a11y.screenReader = true;
    await show([entry('V1000')]);
    const card = screen.getByRole('button', { name: /Coat V1000/ });
    expect(card.props.accessibilityActions).toEqual([{ name: 'Add to wishlist', label: 'Add to wishlist' }]);
    // The heart is still drawn, but role queries skip hidden elements, so finding none shows that
    // the reader meets the toggle once, on the card.
    expect(screen.queryByRole('button', { name: 'Add to wishlist' })).toBeNull();
    // The card compares the action name with its current label, so the event must carry that same
    // text to trigger the toggle.
    await act(async () => fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'Add to wishlist' } }));
    await waitFor(() =>
      expect(
        env.sandbox.requests.all().some((request) => request.method === 'POST' && request.query === 'sku=V1000'),
      ).toBe(true),
    );
  });
});
