/*
 * Runs the web version of the scroll hook against a fake scroller, list and navigation. The
 * animation frames are queued by hand, so each test decides when a frame is drawn, when the
 * content changes size and when the screen loses or regains focus. What counts is when
 * scrollToOffset is called, and with which offset.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { NavigationContext } from 'expo-router/react-navigation';
import { act, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fakeNavigation } from '../__support__/fakeNavigation';
import { useScrollOffsetKeptWhileHidden, type KeptScrollOffset } from './keptScrollOffset';

let frames: (() => void)[] = [];
let root: Root | undefined;
beforeEach(() => {
  // React expects this flag wherever act is used and warns without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  frames = [];
  // push returns the new length, so the first frame gets id 1 and lies at index 0.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(() => callback(0)));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    // A cancelled frame is replaced, not removed, so the ids of the frames after it still match
    // their places.
    frames[(id as number) - 1] = () => undefined;
  });
});
afterEach(() => {
  act(() => root?.unmount());
  jest.restoreAllMocks();
});

/**
 * splice empties the queue before the callbacks run: a frame asked for meanwhile waits for the
 * next draw.
 */
const drawFrame = () => act(() => frames.splice(0).forEach((frame) => frame()));

async function mountList() {
  // 9140 - 773 lets the list scroll as far as 8367, well beyond the 900 used below.
  const scroller = { scrollHeight: 9140, clientHeight: 773 };
  const list = { getScrollableNode: () => scroller, scrollToOffset: jest.fn() };
  const listRef = { current: list } as unknown as RefObject<FlashListRef<unknown> | null>;
  const nav = fakeNavigation();
  const handlers: KeptScrollOffset = {};
  function Grid() {
    // Copied out at each render, so the tests call the handlers of the latest one.
    Object.assign(handlers, useScrollOffsetKeptWhileHidden(listRef));
    return null;
  }
  root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () =>
    root!.render(
      <NavigationContext.Provider value={nav.navigation as never}>
        <Grid />
      </NavigationContext.Provider>,
    ),
  );
  const scrollTo = (y: number) =>
    handlers.onScroll!({ nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>);
  const layOut = (scrollHeight: number, clientHeight: number) =>
    act(() => {
      // The sizes must change before the handler runs, because the hook reads them from the
      // scroller and not from the arguments.
      Object.assign(scroller, { scrollHeight, clientHeight });
      handlers.onContentSizeChange!(390, scrollHeight);
    });
  const blur = () => act(() => nav.blur());
  const focus = () => act(() => nav.focus());
  return { blur, focus, scrollTo, layOut, scrolls: list.scrollToOffset };
}

describe('a list under a pushed screen in the browser', () => {
  it('gets its offset back once its content, laid out anew, can hold it again', async () => {
    const { scrollTo, blur, focus, layOut, scrolls } = await mountList();
    scrollTo(900);
    await blur();
    // Hidden: nothing to scroll.
    await layOut(0, 0);
    await focus();
    await drawFrame();
    // Shown again with its first short content, which the browser would cut the offset down to.
    await layOut(914, 773);
    // 914 - 773 leaves 141 to scroll, less than 900, so the offset goes on waiting.
    expect(scrolls).not.toHaveBeenCalled();
    await layOut(9140, 773);
    expect(scrolls.mock.calls).toEqual([[{ offset: 900, animated: false }]]);
    // Once put back, later pages leave the offset to the shopper.
    await layOut(14000, 773);
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it('puts the offset back on the first frame when the content comes back as tall as it was', async () => {
    const { scrollTo, blur, focus, scrolls } = await mountList();
    scrollTo(900);
    await blur();
    await focus();
    expect(scrolls).not.toHaveBeenCalled();
    await drawFrame();
    expect(scrolls.mock.calls).toEqual([[{ offset: 900, animated: false }]]);
  });

  it('leaves a list at the top, or one that never left, alone', async () => {
    const { blur, focus, layOut, scrolls } = await mountList();
    await drawFrame();
    await layOut(9140, 773);
    // No scroll was reported, so the offset is 0 and the blur keeps nothing to put back.
    await blur();
    await focus();
    await drawFrame();
    await layOut(9140, 773);
    expect(scrolls).not.toHaveBeenCalled();
  });
});
