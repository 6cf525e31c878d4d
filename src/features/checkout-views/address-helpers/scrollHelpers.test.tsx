/*
 * Drives the two scroll helpers with fake timers and fake views, and checks when they scroll,
 * where to and when focus follows. The views report whatever position and size the test gives
 * them, and the scroll view is a bare mock, so a scroll does not move a field. Expected positions
 * are the scroll offset plus the view's window top minus the header height. The times add up from
 * the helpers' own delays, so changing a delay there means changing the numbers here.
 */
import { renderHook } from '@testing-library/react-native';

import { scrollToFirstError, useScrollToAddressFinder, type MeasurableView } from './index';

/** A view whose window position the test moves; a zero size stands for a view not laid out yet. */
function fieldView(top: number, size = 40) {
  const view = { top, width: size, height: size };
  const measurable: MeasurableView = {
    // Reads `view` at the time of the call, so a test can move the view between scheduling and
    // measuring.
    measureInWindow: (callback) => callback(0, view.top, view.width, view.height),
  };
  return { view, measurable };
}

function setup(fields: Record<string, MeasurableView>, { headerOffset = 100, scrollY = 0, reduceMotion = false } = {}) {
  const scrollTo = jest.fn();
  const setFocus = jest.fn();
  const run = (errors: Record<string, unknown>, allFields: string[]) =>
    scrollToFirstError({
      scrollViewRef: { current: { scrollTo } },
      fieldViewRefsMap: { current: new Map(Object.entries(fields)) },
      errors,
      allFields,
      form: { setFocus },
      scrollY: { value: scrollY },
      headerOffset,
      reduceMotion,
    });
  return { scrollTo, setFocus, run };
}

// Has to run before a helper is called, since a timer set on the real clock would not follow
// `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scrollToFirstError', () => {
  it('scrolls the first failing field of the on-screen order to the top, then focuses it', () => {
    const { scrollTo, setFocus, run } = setup(
      { a: fieldView(600).measurable, b: fieldView(900).measurable },
      { scrollY: 50 },
    );
    // The errors list `b` first, but the field order puts `a` ahead; `x` has no error and is
    // passed over.
    run({ b: {}, a: {} }, ['x', 'a', 'b']);
    jest.advanceTimersByTime(99);
    expect(scrollTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // 50 scrolled + 600 in the window - 100 of header = 550.
    expect(scrollTo).toHaveBeenCalledWith({ y: 550, animated: true });
    jest.advanceTimersByTime(299);
    expect(setFocus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledWith('a');
    // Focus ends the attempts; the view still reports its old place, yet nothing scrolls again.
    const scrolls = scrollTo.mock.calls.length;
    // This also passes the forced focus at 1110 ms, which must find the work done and not focus
    // again.
    jest.advanceTimersByTime(2000);
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });

  it('jumps for the corrections after the first animated scroll', () => {
    const { scrollTo, run } = setup({ a: fieldView(600).measurable }, { scrollY: 0 });
    run({ a: {} }, ['a']);
    jest.advanceTimersByTime(100);
    // The second attempt comes 120 ms after the first. The mock left the view at 600, so it is
    // still out of place and is scrolled again, this time without animation.
    jest.advanceTimersByTime(120);
    expect(scrollTo.mock.calls.map(([options]) => options.animated)).toEqual([true, false]);
  });

  it('focuses a field already at the top 300 ms after the first attempt without scrolling', () => {
    // 102 - 100 leaves 2, which is just within the tolerance, so the field counts as aligned and
    // just the focus delay runs: 100 + 300 = 400 ms.
    const { scrollTo, setFocus, run } = setup({ a: fieldView(102).measurable });
    run({ a: {} }, ['a']);
    jest.advanceTimersByTime(399);
    expect(setFocus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledWith('a');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('waits for a field to lay out and focuses one that never does at 1110 ms', () => {
    // A view of zero size is skipped on measuring, so the eight attempts, the last at 940 ms,
    // neither scroll nor schedule a focus. The forced focus is what remains.
    const late = fieldView(500, 0);
    const { scrollTo, setFocus, run } = setup({ a: late.measurable });
    run({ a: {} }, ['a']);
    jest.advanceTimersByTime(1109);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(setFocus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledWith('a');
    jest.advanceTimersByTime(2000);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });

  it('takes the first error when no ordered field fails, and does nothing without errors', () => {
    const { setFocus, run } = setup({});
    run({ hidden: {} }, ['a']);
    // Without errors there is no target, so the call returns before setting a timer and adds no
    // second focus below.
    run({}, ['a']);
    jest.advanceTimersByTime(2000);
    expect(setFocus.mock.calls).toEqual([['hidden']]);
  });

  it('jumps without animation under reduce motion', () => {
    const { scrollTo, run } = setup({ a: fieldView(300).measurable }, { reduceMotion: true });
    run({ a: {} }, ['a']);
    jest.advanceTimersByTime(100);
    expect(scrollTo).toHaveBeenCalledWith({ y: 200, animated: false });
  });
});

describe('useScrollToAddressFinder', () => {
  async function mount(reduceMotion = false) {
    const scrollTo = jest.fn();
    const finder = fieldView(420);
    const refs = {
      finderRef: { current: finder.measurable as MeasurableView | null },
      scrollViewRef: { current: { scrollTo } },
      scrollOffsetRef: { current: 30 },
    };
    // `refs` is made once outside the callback, so rerenders pass the same ref objects and the
    // hook's callback can keep its identity.
    const hook = await renderHook(
      (props: { headerOffset: number }) =>
        useScrollToAddressFinder({ ...refs, headerOffset: props.headerOffset, reduceMotion }),
      { initialProps: { headerOffset: 100 } },
    );
    return { scrollTo, finder, refs, hook };
  }

  it('scrolls the finder to the top 300 ms after the last call, from the recorded offset', async () => {
    const { scrollTo, finder, refs, hook } = await mount();
    const first = hook.result.current;
    await hook.rerender({ headerOffset: 100 });
    // The focus handlers depend on this function, so a new one on each render would renew them as
    // well.
    expect(hook.result.current).toBe(first);
    hook.result.current();
    jest.advanceTimersByTime(200);
    // Restarts the wait at 200 ms, which moves the scroll from 300 to 500 ms; the check below
    // stands at 499.
    hook.result.current();
    jest.advanceTimersByTime(299);
    expect(scrollTo).not.toHaveBeenCalled();
    // Position and offset are read when the timer fires, not at the call: 40 + 500 - 100 = 440,
    // where the earlier values would give 350.
    finder.view.top = 500;
    refs.scrollOffsetRef.current = 40;
    jest.advanceTimersByTime(1);
    expect(scrollTo.mock.calls).toEqual([[{ y: 440, animated: true }]]);
  });

  it('does nothing when the finder is gone, and never scrolls above the top', async () => {
    const { scrollTo, refs, hook } = await mount(true);
    hook.result.current();
    // Cleared after the call, while the timer is waiting, as when the finder unmounts in between.
    refs.finderRef.current = null;
    jest.advanceTimersByTime(300);
    expect(scrollTo).not.toHaveBeenCalled();
    // 30 + 0 - 100 is -70, which is raised to 0.
    refs.finderRef.current = fieldView(0).measurable;
    hook.result.current();
    jest.advanceTimersByTime(300);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });
});
