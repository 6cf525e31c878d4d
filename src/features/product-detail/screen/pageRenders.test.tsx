/*
 * Renders the brand page with its real section list, renderers and memoisation, but with the views
 * replaced by counters and the page model supplied by the test. openPage mounts a model and lets
 * staged mounts finish; countAfter clears the counts, applies one change and returns the views
 * that rendered because of it. The counters are not memoised, so a view missing from the result
 * means that the layers above it held it back. Later tests use the same setup to check the foot
 * rows, the loading states and the page for an unknown product.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setUpTests } from 'react-native-reanimated';

import type { ProductDetailModel } from '@/src/features/product-detail-kit';
import { pageWrapper } from '@/src/features/product-detail-kit/__support__/pageContext';

import { VelmoProductDetailContent } from './VelmoProductDetail';

// Counted renders of the page's parts, never timings; each view is a counter, the page's own wiring is real.

jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the names begin with mock, so the prefix has to stay.
 */
const mockRenders = new Map<string, number>();
/**
 * As a function declaration this can already be called when the lifted factories run during the
 * imports. The map and the Text component are touched only when a counter renders, by which time
 * both exist.
 */
function mockCounter(name: string) {
  return function Counted({ children }: { children?: ReactNode }) {
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <>
        <Label testID={`view-${name}`}>{name}</Label>
        {children}
      </>
    );
  };
}
jest.mock('@/src/features/product-detail-kit/header/ProductHeaderView', () => ({
  ProductHeaderView: mockCounter('header'),
}));
jest.mock('@/src/features/product-detail-kit/gallery/ProductGalleryView', () => ({
  ProductGalleryView: mockCounter('gallery'),
}));
jest.mock('@/src/features/product-detail-kit/recently-viewed/RecentlyViewedSection', () => ({
  RecentlyViewedSection: mockCounter('recentlyViewed'),
}));
jest.mock('@/src/features/product-detail-kit/you-may-also-like/YouMayAlsoLikeSection', () => ({
  YouMayAlsoLikeSection: mockCounter('youMayAlsoLike'),
}));
jest.mock('../summary/VelmoSummaryView', () => ({ VelmoSummaryView: mockCounter('summary') }));
jest.mock('../swatches/VelmoColorSwatchesView', () => ({
  VelmoColorSwatchesView: mockCounter('colorSwatches'),
  VelmoModelInfoView: mockCounter('modelInfo'),
}));
jest.mock('../size-grid/VelmoSizeSelectorView', () => ({ VelmoSizeSelectorView: mockCounter('sizeSelector') }));
jest.mock('../cta/CTAVelmo', () => ({ CTAVelmo: mockCounter('cta') }));
jest.mock('./VelmoAccordionsWithScroll', () => ({ VelmoAccordionsWithScroll: mockCounter('accordions') }));

/**
 * The stubbed orchestrator reads this holder at each render, so a test changes the page by
 * replacing model and rendering again. Replacing it alone redraws nothing.
 */
const mockPage: { model?: ProductDetailModel } = {};
jest.mock('@/src/features/product-detail-kit', () => ({
  ...jest.requireActual<object>('@/src/features/product-detail-kit'),
  useProductDetailOrchestrator: () => mockPage.model,
}));
/**
 * One object with fixed handlers, because the page's memo for the renderers depends on them; new
 * functions at each render would rebuild the renderers and spoil the counts. The router below is
 * shared for the same reason, as the back and cart callbacks depend on it.
 */
const mockBackInStock = { ctaOverride: undefined, onOosSizeSelect: jest.fn(), onOosDoubleSelect: jest.fn() };
jest.mock('../back-in-stock/useBackInStock', () => ({ useBackInStock: () => mockBackInStock }));
const mockRouter = { back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const noop = () => undefined;
const sizeSelector = { mode: 'single', labels: { size: 'Size' }, sizes: [], onSelectSize: noop, clearSelection: noop };
const cta = { state: 'default', text: 'Add to bag', onPress: noop };
/**
 * Tests derive their models by spreading this one, so records they leave alone keep their
 * identity. That identity is what the redraw test relies on.
 */
const loaded = {
  isLoading: false,
  hasSeed: false,
  header: { productName: 'Wool coat', cartBadgeCount: 0, onBackPress: noop, onCartPress: noop, disabled: false },
  gallery: { images: ['https://img.example/a.jpg'], imageAltByUrl: {}, onImagePress: noop, signings: [] },
  summary: { name: 'Wool coat', wishlist: { isSelected: false, onPress: noop } },
  colorSwatches: { label: 'Colour', selectedColor: 'Black', variants: [] },
  modelInfo: 'The model wears size S',
  sizeSelector,
  deliveryInfo: [],
  productCode: 'V1000',
  accordions: { productData: {} },
  recentlyViewed: { visible: true, products: [{ code: 'V200' }] },
  youMayAlsoLike: { visible: true, products: [{ objectID: 'V300' }], isLoading: false },
  cta,
  imageZoom: { visible: false, onClose: noop },
  a11y: { backButtonLabel: 'Back', cartLabel: 'Shopping bag', cartBadgeText: '', imageGalleryLabel: 'Images' },
} as unknown as ProductDetailModel;

const wrapper = pageWrapper();
async function openPage(model: ProductDetailModel) {
  mockPage.model = model;
  const page = await render(<VelmoProductDetailContent productId="V1000" fromSearch={0} position={0} />, { wrapper });
  // Staged mounts (next frame, after interactions) come first.
  await act(() => jest.advanceTimersByTime(1000));
  // A commit at the end of the first second can queue further timers, and this second round runs
  // them.
  await act(() => jest.advanceTimersByTime(1000));
  return page;
}
async function countAfter(change: () => unknown) {
  // Clearing first drops the mount counts, so the result holds only what the change caused, and
  // untouched views are absent rather than zero.
  mockRenders.clear();
  await act(async () => {
    await change();
  });
  // The page draws from a deferred value and some sections mount on a later frame, so renders that
  // follow the change are waited for as well.
  await act(() => jest.advanceTimersByTime(1000));
  return Object.fromEntries(mockRenders);
}
/**
 * With 3000 of content in a window of 800 the page can scroll to 2200, so the offsets used here
 * are all reachable.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('product-detail-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockRenders.clear();
});
afterEach(() => jest.useRealTimers());

describe('render budgets of the brand page', () => {
  it('draws every section once it has loaded', async () => {
    await openPage(loaded);
    for (const part of ['header', 'gallery', 'summary', 'colorSwatches', 'modelInfo', 'sizeSelector', 'cta']) {
      expect(screen.getByTestId(`view-${part}`)).toBeTruthy();
    }
    // The accordions wait for interactions to end before mounting, so this relies on the time
    // openPage lets pass.
    expect(screen.getByTestId('view-accordions')).toBeTruthy();
  });

  it('scrolls without a render, then mounts the rows below once past 200', async () => {
    await openPage(loaded);
    expect(await countAfter(() => scrollTo(150))).toEqual({});
    // The threshold is 200 and must be exceeded: 150 mounts nothing, and 201 mounts both foot
    // rows, each with a single render.
    expect(await countAfter(() => scrollTo(201))).toEqual({ recentlyViewed: 1, youMayAlsoLike: 1 });
    expect(await countAfter(() => scrollTo(0))).toEqual({});
  });

  it('redraws only what a change of the page model touches', async () => {
    const { rerender } = await openPage(loaded);
    const redraw = (model: object) => () => {
      // The model has to be set before the rerender, since the stubbed hook reads it during that
      // render.
      mockPage.model = model as ProductDetailModel;
      rerender(<VelmoProductDetailContent productId="V1000" fromSearch={0} position={0} />);
    };
    // A cart read that brings the same cart leaves every record as it was.
    expect(await countAfter(redraw({ ...loaded }))).toEqual({});
    // The cta copy has the same content but a new identity, and that alone is enough to redraw the
    // button.
    const chosen = { ...loaded, sizeSelector: { ...sizeSelector, selectedSize: { code: 'V1000-L' } }, cta: { ...cta } };
    expect(await countAfter(redraw(chosen))).toEqual({ sizeSelector: 1, cta: 1 });
    // Built on chosen, the model drawn last, so the header is the only record that differs.
    // Starting from loaded would also change the size selector and the button back and count them.
    const counted = { ...chosen, header: { ...chosen.header, cartBadgeCount: 1 } };
    expect(await countAfter(redraw(counted))).toEqual({ header: 1 });
  });
});

describe('the foot of the brand page', () => {
  // The row's style is null once loading ends, so the height then reads as undefined.
  const heldHeight = () => {
    const style = screen.getByTestId('recommendations-row').props.style as { minHeight?: number } | null;
    return style?.minHeight;
  };

  it('keeps the recommendations at their placeholder height until they come, and holds no box for an empty list', async () => {
    const waiting = {
      ...loaded,
      recentlyViewed: { visible: true, products: [] },
      youMayAlsoLike: { visible: true, products: [], isLoading: true },
    } as unknown as ProductDetailModel;
    const { rerender } = await openPage(waiting);
    // The empty recently viewed list returns null before its scroll gate, so only the
    // recommendations render on passing the threshold.
    expect(await countAfter(() => scrollTo(201))).toEqual({ youMayAlsoLike: 1 });
    expect(heldHeight()).toBe(240);
    // Only the recommendations record is swapped, for one with isLoading false, which releases the
    // held height of 240.
    mockPage.model = { ...waiting, youMayAlsoLike: loaded.youMayAlsoLike } as ProductDetailModel;
    await act(async () => rerender(<VelmoProductDetailContent productId="V1000" fromSearch={0} position={0} />));
    expect(heldHeight()).toBeUndefined();
  });
});

describe('the brand page while loading', () => {
  it.each([
    ['skeleton', { isLoading: true, colorSwatches: undefined }, ['gallery'], 'pdp-skeleton'],
    [
      'seed',
      { isLoading: true, colorSwatches: undefined, hasSeed: true },
      ['gallery', 'summary'],
      'pdp-seed-placeholder',
    ],
  ])('shows the %s page', async (_, change, parts, placeholder) => {
    // The loaded records remain in the model, so a section that does not appear was left out
    // because of the state and not for lack of data.
    await openPage({ ...loaded, ...change } as ProductDetailModel);
    // Cutting five characters removes the view- prefix, so view-gallery becomes gallery. The
    // header comes first although no section list names it, because the screen draws it
    // separately.
    const drawn = screen.queryAllByTestId(/^view-/).map((node) => String(node.props.testID).slice(5));
    expect(drawn).toEqual(['header', ...parts]);
    // Queries skip elements hidden from accessibility by default, so hidden ones are included to
    // find a placeholder that is kept from screen readers.
    expect(screen.getByTestId(placeholder, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the brand page of a code that names no product', () => {
  it('says so, with no retry, no heart and no product sections', async () => {
    // The rest of the model is fully loaded, which shows that notFound takes precedence over
    // everything else in it.
    await openPage({
      ...loaded,
      notFound: { title: 'Page not found', message: 'The page you are looking for does not exist.' },
    } as ProductDetailModel);
    const drawn = screen.queryAllByTestId(/^view-/).map((node) => String(node.props.testID).slice(5));
    expect(drawn).toEqual(['header']);
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    expect(screen.getByText('The page you are looking for does not exist.')).toBeOnTheScreen();
    expect(screen.queryByTestId('content-error-retry')).toBeNull();
  });
});
