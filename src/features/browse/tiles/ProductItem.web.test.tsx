/*
 * Renders the product tile for web and checks that its button takes its name from the visible
 * texts, in both info layouts. The wishlist module is mocked, so the tile runs without real
 * wishlist state.
 */
import { Text } from 'react-native';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';
import { BrandProvider } from '@/packages/config';
import { brandConfig } from '@/src/shell/brand';

import { ProductItem } from './ProductItem';

// The heart stands beside the tile's button; only its presence matters here.
jest.mock('@/src/shell/wishlist', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs through
  // `requireActual` instead of using imported names.
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native-web');
  return {
    useWishlist: () => ({ isSelected: false, onToggle: () => undefined }),
    useWishlistShared: () => ({ addLabel: 'Add to wishlist', removeLabel: 'Remove from wishlist' }),
    wishlistHeartLabel: jest.requireActual('@/src/shell/wishlist/heartLabel').wishlistHeartLabel,
    WishlistIcon: () => createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: 'Add to wishlist' }),
  };
});

afterEach(unmountWeb);

it.each(['price-first', 'name-first'] as const)(
  'names the tile on web by the texts it shows, price included (%s)',
  async (infoLayout) => {
    // Both levels are copied, so the layout of one case does not leak into the shared
    // `brandConfig`.
    const brand = { ...brandConfig, productTile: { ...brandConfig.productTile, infoLayout } };
    const container = await renderWeb(
      <BrandProvider value={brand}>
        <ProductItem
          code="V100"
          name="Slim jeans"
          imageUrl="https://images.example/slim.jpg"
          accessibilityLabel="Slim jeans, € 55,97"
          priceSlot={<Text>€ 55,97</Text>}
        />
      </BrandProvider>,
    );
    const tile = container.querySelector('[data-testid="product-tile-V100"]');
    expect(tile?.getAttribute('role')).toBe('button');
    // A label of its own would hide the visible price from the name.
    expect(tile?.hasAttribute('aria-label')).toBe(false);
    const shown = infoLayout === 'price-first' ? ['€ 55,97', 'Slim jeans'] : ['Slim jeans', '€ 55,97'];
    // `textContent` joins texts without a separator: price-first gives `€ 55,97Slim jeans`. The
    // heart's label stays out because it is not inside the tile's button.
    expect(tile?.textContent).toBe(shown.join(''));
    for (const image of Array.from(tile?.querySelectorAll('img') ?? [])) expect(image.getAttribute('alt')).toBe('');
  },
);
