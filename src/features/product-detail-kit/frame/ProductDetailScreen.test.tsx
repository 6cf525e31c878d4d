import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findHosts, kitWrapper } from '@/packages/components/__support__/kitWrapper';

import type { ProductDetailModel } from '../page-model/useProductDetailOrchestrator';
import { ProductDetailSection } from '../sections';
import { ProductDetailScreen, type SectionRenderers } from './ProductDetailScreen';

const noop = () => undefined;
/**
 * Holds just the fields these tests need, so it is cast through unknown to the full model type.
 * Every optional section has data here, which lets a test remove one and see it disappear.
 */
const baseModel = {
  isLoading: false,
  hasSeed: false,
  header: { productName: 'Wool coat', cartBadgeCount: 2, onBackPress: noop, onCartPress: noop, disabled: false },
  gallery: { images: ['a'], imageAltByUrl: {}, onImagePress: noop, signings: [], interactionsDisabled: false },
  summary: { name: 'Wool coat', wishlist: { isSelected: false, onPress: noop } },
  colorSwatches: { label: 'Colour', selectedColor: 'Black', variants: [] },
  modelInfo: 'The model wears size S',
  sizeSelector: { mode: 'single' },
  deliveryInfo: [],
  productCode: 'V1000',
  accordions: { productData: {} },
  recentlyViewed: { visible: true, products: [] },
  youMayAlsoLike: { visible: true, products: [] },
  cta: { state: 'default', text: 'Add to bag', onPress: noop },
  imageZoom: { visible: false, onClose: noop },
  a11y: {
    backButtonLabel: 'Back',
    cartLabel: 'Shopping bag',
    cartBadgeText: '2 items',
    imageGalleryLabel: 'Product images',
    sizeOptionLabel: 'Size',
  },
} as unknown as ProductDetailModel;

const keys = Object.values(ProductDetailSection);
// Every section drawn as its key, with what the screen handed it.
const naming: SectionRenderers = Object.fromEntries(
  keys.map((key) => [
    key,
    ({ props }: { props: Record<string, unknown> }) => <Text testID={`section-${key}`}>{JSON.stringify(props)}</Text>,
  ]),
);
/**
 * Lists the drawn sections in tree order. The "section-" prefix is cut, while "custom-" is kept so
 * that a test can tell its own entries from the standard ones.
 */
const shown = () =>
  screen.queryAllByTestId(/^section-|^custom-/).map((node) => String(node.props.testID).replace(/^section-/, ''));
/**
 * The props went through JSON, so functions and undefined values are gone: handlers such as
 * onPress can't be checked this way.
 */
const propsOf = (key: string) =>
  JSON.parse(String(screen.getByTestId(`section-${key}`).props.children)) as Record<string, unknown>;

const Kit = kitWrapper();
/**
 * Given as initial metrics so that the provider renders its children at once, without waiting for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Kit>{children}</Kit>
    </SafeAreaProvider>
  );
}

/**
 * The extra props are spread last, so a test can replace the renderers or pass its own section
 * list.
 */
async function draw(props: Partial<Parameters<typeof ProductDetailScreen>[0]> = {}, model = baseModel) {
  await render(
    <ProductDetailScreen model={model} renderers={naming} onBackPress={noop} onCartPress={noop} {...props} />,
    {
      wrapper: Wrapper,
    },
  );
}

describe('the product screen', () => {
  // The model marks youMayAlsoLike as visible, yet it is missing below: the default list does not
  // include it.
  it('shows the default sections in order, with the header and the sticky button, and no recommendations', async () => {
    await draw();
    expect(shown()).toEqual([
      'header',
      'gallery',
      'summary',
      'colorSwatches',
      'modelInfo',
      'sizeSelector',
      'deliveryInfo',
      'productCode',
      'accordions',
      'recentlyViewed',
      'stickyCta',
    ]);
    expect(propsOf('stickyCta')).toMatchObject({ visible: true, text: 'Add to bag' });
    expect(propsOf('header')).toMatchObject({
      productName: 'Wool coat',
      cartBadgeText: '2 items',
      backButtonLabel: 'Back',
    });
    expect(propsOf('sizeSelector')).toMatchObject({ isLoading: false, sizeOptionA11yLabel: 'Size' });
    expect(propsOf('gallery')).toMatchObject({ imageGalleryLabel: 'Product images', wishlist: { isSelected: false } });
  });

  it('leaves out sections without data, hidden lists and a zoom without an image', async () => {
    // recentlyViewed still has a product, so its absence comes from the visible flag; the zoom is
    // visible but has no image to show.
    const model = {
      ...baseModel,
      colorSwatches: undefined,
      modelInfo: undefined,
      deliveryInfo: null,
      productCode: undefined,
      recentlyViewed: { visible: false, products: [{ code: 'V1' }] },
      imageZoom: { visible: true, onClose: noop },
    } as unknown as ProductDetailModel;
    await draw({}, model);
    expect(shown()).toEqual(['header', 'gallery', 'summary', 'sizeSelector', 'accordions', 'stickyCta']);
  });

  it('renders custom entries as they are, lets an entry override its renderer and drops unknown keys', async () => {
    const unknownRenderer = jest.fn(() => <Text>never</Text>);
    // The header is listed fourth yet drawn first, and the sticky button is drawn without being
    // listed: both have fixed places outside the order of this list.
    await draw({
      sections: [
        { key: 'summary', renderer: () => <Text testID="custom-summary">own summary</Text> },
        { key: 'banner', render: () => <Text testID="custom-banner">banner</Text> },
        { key: 'no-such-section', renderer: unknownRenderer },
        'header',
        'youMayAlsoLike',
      ],
    });
    expect(shown()).toEqual(['header', 'custom-summary', 'custom-banner', 'youMayAlsoLike', 'stickyCta']);
    // An unknown key is dropped even though it brings its own renderer.
    expect(unknownRenderer).not.toHaveBeenCalled();
  });

  it('leaves no box behind a renderer that returns nothing', async () => {
    await draw({ sections: ['summary', 'modelInfo'], renderers: { ...naming, summary: () => null } });
    expect(shown()).toEqual(['header', 'modelInfo', 'stickyCta']);
    // Finds the padded boxes round sections by their horizontal padding of 16.
    const insetBoxes = findHosts(
      screen.toJSON(),
      (node) => (node.props.style as { paddingHorizontal?: number } | undefined)?.paddingHorizontal === 16,
    );
    // Only modelInfo's box may remain; an empty one kept for the summary would make two.
    expect(insetBoxes).toHaveLength(1);
  });
});
