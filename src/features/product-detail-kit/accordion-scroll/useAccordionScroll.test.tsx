/*
 * Checks where the accordion hook scrolls the page, when it does so, and when it leaves the page
 * alone. setup renders the hook with a mocked scroll view and a mocked measurement; a test then
 * requests the scroll and calls laidOut, which plays the content layout and the frame after it.
 * Window size and insets are fixed, so the expected offsets can be worked out by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import type { PageScrollView } from '../context';
import { useAccordionScroll, type AccordionScroll } from './useAccordionScroll';

const reduceMotionChanged = captureReduceMotionChanges();

// Window 800 high, insets 24 and 16: top reserve 52, bottom reserve 76, band 672.
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

function page() {
  return { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
}

/**
 * By default the accordion's page position is 1000 scrolled plus 500 in the window, so 1500.
 */
async function setup({ isLast = false, withPage = true, windowY = 500, height = 300, scrolled = 1000 } = {}) {
  const scrollView = page();
  const scrollViewRef = { current: withPage ? (scrollView as unknown as PageScrollView) : null };
  const { result } = await renderHook(
    () => useAccordionScroll({ scrollViewRef, scrollY: useSharedValue(scrolled), isLast }),
    { wrapper },
  );
  // Reports at once, within the call, so the scroll has happened by the time the timers have run.
  const measure = jest.fn((report: (x: number, y: number, width: number, height: number) => void) =>
    report(0, windowY, 390, height),
  );
  // renderHook mounts no view for the ref, so the test puts in an object with the one method the
  // hook calls.
  (result.current.containerRef as { current: unknown }).current = { measureInWindow: measure };
  // A function rather than a value, so that each call reads the hook's latest render.
  return { scrollView, measure, accordion: () => result.current as AccordionScroll };
}

const laidOut = async (accordion: AccordionScroll) => {
  // The hook measures one frame after the layout; running the pending timers lets that frame come.
  accordion.onContentLayout();
  await act(() => jest.runOnlyPendingTimers());
};

describe('useAccordionScroll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The hook takes the window height from Dimensions, not from the safe-area frame, so both have
    // to say 800.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 800, scale: 2, fontScale: 1 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The top is 1500 - 52 = 1448. A height of 300 leaves 672 - 300 = 372 of the band free, half of
  // it above: 1448 - 186 = 1262. A height of 700 exceeds 672 and stays at 1448. At the page start,
  // 100 - 52 - 186 = -138 is raised to 0.
  it.each([
    ['centres an accordion that fits the band', { height: 300 }, 1262],
    ['rests a taller accordion at the top reserve', { height: 700 }, 1448],
    ['stops at the start of the page', { windowY: 100, scrolled: 0 }, 0],
  ])('%s', async (_case, layout, y) => {
    const { scrollView, accordion } = await setup(layout);
    accordion().requestScrollIntoView();
    await laidOut(accordion());
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y, animated: true });
  });

  it('scrolls the last accordion to the end of the page', async () => {
    // The height of 2000 exceeds the band, yet no offset is worked out: being last is decided
    // first.
    const { scrollView, accordion } = await setup({ isLast: true, height: 2000 });
    accordion().requestScrollIntoView();
    await laidOut(accordion());
    expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(scrollView.scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls once per opening, and never on a layout without a request', async () => {
    const { scrollView, measure, accordion } = await setup();
    await laidOut(accordion());
    // Without a request the hook returns before it measures, so the first layout leaves no trace
    // in the later count.
    expect(measure).not.toHaveBeenCalled();
    accordion().requestScrollIntoView();
    await laidOut(accordion());
    // An image loading inside the open content lays it out again.
    await laidOut(accordion());
    expect(scrollView.scrollTo).toHaveBeenCalledTimes(1);
  });

  it('drops the request when the page gave no scroll view', async () => {
    const { measure, accordion } = await setup({ withPage: false });
    accordion().requestScrollIntoView();
    await laidOut(accordion());
    // Checking the measurement rather than a scroll shows that the hook gave up before waiting for
    // the frame.
    expect(measure).not.toHaveBeenCalled();
  });

  it('keeps the request identity for the life of the accordion', async () => {
    const { accordion } = await setup();
    const first = accordion().requestScrollIntoView;
    await laidOut(accordion());
    // The accordion frame lists this function among its toggle callback's dependencies, so a new
    // identity would rebuild that callback.
    expect(accordion().requestScrollIntoView).toBe(first);
  });

  it('jumps without animation under reduced motion', async () => {
    const { scrollView, accordion } = await setup();
    await act(() => reduceMotionChanged(true));
    accordion().requestScrollIntoView();
    await laidOut(accordion());
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 1262, animated: false });
    await act(() => reduceMotionChanged(false));
  });
});
