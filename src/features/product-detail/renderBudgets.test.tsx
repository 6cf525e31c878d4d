/*
 * Measures, with React's Profiler, how many commits the header, the image zoom and the gallery
 * make while a shopper scrolls, gestures or swipes. A test wraps one view in counted, which adds
 * to a shared map on each commit of that subtree, lets mount work settle through countFromHere,
 * acts on the view, and then compares the map with an exact object. Scroll offsets and gesture
 * events must leave the map empty, while the gallery may commit once for each page it settles on.
 * Time is faked throughout, so animations move only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests, type SharedValue } from 'react-native-reanimated';

import { AnalyticsProvider, createClient } from '@/packages/analytics';
import { ImageZoomOverlay, ProductDetailView, useProductDetailContext } from '@/src/features/product-detail-kit';
import { pageWrapper } from '@/src/features/product-detail-kit/__support__/pageContext';

// Counted renders, never timings: each part of the page re-renders only where the shopper changed something.

jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();

/**
 * One client serves all the tests, and its track method is stubbed to resolve at once, so
 * analytics events raised by the views go nowhere.
 */
const client = createClient();
jest.spyOn(client, 'track').mockResolvedValue(undefined);
const page = pageWrapper();
const wrapper = ({ children }: { children: ReactNode }) =>
  page({ children: <AnalyticsProvider client={client}>{children}</AnalyticsProvider> });

/**
 * countFromHere clears this map in place, so Profiler callbacks that are already mounted keep
 * writing to it. A part that has not committed since then has no key at all, rather than a zero.
 */
const renders = new Map<string, number>();
const counted = (id: string, children: ReactNode) => (
  <Profiler id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
    {children}
  </Profiler>
);
/** Renders of each counted part from now on. */
async function countFromHere() {
  // Mount-time work (flags read, first frame) settles first; some of it answers outside the fake clock, which a
  // loaded machine can delay past the first gesture.
  const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
  // Fake and real time alternate, because an answer that arrives in real time can queue a fake
  // timer, which the next turn then runs. Three turns give 300 ms of fake time and about 60 ms of
  // real time.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(() => jest.advanceTimersByTime(100));
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 20)));
  }
  renders.clear();
  // The map is read when this function is called, not now, so a test acts first and calls it last.
  return () => Object.fromEntries(renders);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('render budgets of the product page', () => {
  it('fades the header on scroll without a render', async () => {
    let scroll: SharedValue<number> | undefined;
    function Header() {
      const { scrollY } = useProductDetailContext();
      useLayoutEffect(() => {
        // Layout effects run as part of the commit, so the value is assigned by the time render
        // resolves and the test can write to it from outside the tree.
        scroll = scrollY;
      });
      return counted(
        'header',
        <ProductDetailView.Header
          productName="Wool coat"
          cartBadgeCount={1}
          onBackPress={() => undefined}
          onCartPress={() => undefined}
          backButtonLabel="Back"
          cartLabel="Shopping bag"
          cartBadgeText="1 item"
        />,
      );
    }
    await render(<Header />, { wrapper });
    // Under the test driver the first write to a watched value commits once; a page scroll starts later.
    await act(() => scroll!.set(0));
    const seen = await countFromHere();
    // The offsets land below, on and above 400 and then go back below it, so a render tied to
    // crossing that point in either direction would be counted.
    for (const offset of [100, 399, 400, 700, 200]) {
      await act(() => scroll!.set(offset));
      await act(() => jest.advanceTimersByTime(250));
    }
    expect(seen()).toEqual({});
  });

  it('pinches, drags and double-taps the zoom without a render', async () => {
    await render(counted('zoom', <ImageZoomOverlay imageUri="https://img.example/a.jpg" onClose={() => undefined} />), {
      wrapper,
    });
    const seen = await countFromHere();
    const run = (id: string, events: object[]) => act(() => fireGestureHandler(getByGestureTestId(id), events));
    await run('zoom-double-tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    await run('zoom-pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 30, translationY: 10 },
      { state: State.END, translationX: 30, translationY: 10 },
    ]);
    await run('zoom-pinch', [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.END, scale: 1.5 },
    ]);
    // Another second of fake time runs whatever the gestures left animating, so a late commit
    // would still show up in the count.
    await act(() => jest.advanceTimersByTime(1000));
    expect(seen()).toEqual({});
  });

  it('renders the gallery once per settled page of a swipe, never per frame', async () => {
    const images = ['https://img.example/a.jpg', 'https://img.example/b.jpg', 'https://img.example/c.jpg'];
    await render(
      counted(
        'gallery',
        <ProductDetailView.Gallery
          images={images}
          onImagePress={() => undefined}
          imageGalleryLabel="Product pictures"
          imageAltFallback="Wool coat"
          wishlist={{ isSelected: false, onPress: () => undefined }}
        />,
      ),
      { wrapper },
    );
    const seen = await countFromHere();
    const pages = screen.getByTestId('gallery-pages');
    // The gallery opens on image 1, so two increments reach images 2 and 3. The label is read only
    // after a second of fake time, once the page has settled.
    for (const page of [2, 3]) {
      await fireEvent(pages, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await act(() => jest.advanceTimersByTime(1000));
      expect(pages.props['aria-valuetext']).toMatch(new RegExp(`^Image ${page} of 3`));
    }
    // Two settled pages at one commit each make 2; a commit for each animation frame would exceed
    // that.
    expect(seen()).toEqual({ gallery: 2 });
  });
});
