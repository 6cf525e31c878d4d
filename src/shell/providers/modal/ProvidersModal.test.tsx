/*
 * Drives the modal host through its context and reads the outcome from the rendered tree, on fake
 * timers and with the real animation library. Grab hands the context value out to the variable
 * `modal`, so a test mounts with mountHost, calls openModal or closeModal, and lets time pass with
 * wait before it checks. Swipes go in as gesture events, the back button as a captured listener.
 * The first block checks the pure swipe limits, the second how opening, closing, swiping and focus
 * interleave.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useLayoutEffect, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import type { ViewInstance } from '@/packages/utils';

import { ProvidersModal, useModal, type ModalContextValue } from './ProvidersModal';
import { closesOnRelease, decideSwipe } from './swipeRules';

jest.unmock('react-native-reanimated');
// Gesture handler binds itself to the UI runtime, which the real worklets library lacks under Jest.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();

/**
 * An object and not a plain boolean, so a test can change the value and the hook's next call reads
 * it. The `mock` prefix lets Jest's hoisted factory refer to an outside variable.
 */
const mockReduceMotion = { value: false };
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual<object>('@/packages/utils'),
  useReduceMotionEnabled: () => mockReduceMotion.value,
}));

let modal: ModalContextValue;
function Grab() {
  const value = useModal();
  // No dependency list: the value is taken again after every render of Grab, so `modal` does not
  // keep an outdated closeModal, which changes with the reduced-motion setting.
  useLayoutEffect(() => {
    modal = value;
  });
  return null;
}

async function mountHost(trigger?: RefObject<ViewInstance | null>) {
  await render(
    <ProvidersModal>
      <Grab />
      <View ref={trigger} testID="trigger" />
    </ProvidersModal>,
    { wrapper: kitWrapper() },
  );
}

// Closed, the host draws no layer at all.
const isActive = () =>
  screen.queryByTestId('modal-overlay', { includeHiddenElements: true })?.props.pointerEvents === 'auto';
// Typed without its node argument, which it takes.
const readStyle = getAnimatedStyle as unknown as (node: unknown) => { transform: { translateY: number }[] };
const panelY = () =>
  readStyle(screen.getByTestId('modal-panel', { includeHiddenElements: true })).transform[0]!.translateY;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Test IDs of the views that were sent an accessibility event since beforeEach cleared the spy, in
 * call order and with repeats.
 */
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([view]) => (view as unknown as { props: { testID?: string } }).props.testID);
/**
 * A whole swipe in one act: the handler turns active at zero, moves to the given offset and is
 * released there, so the END values decide between closing and springing back.
 */
const swipe = (translationY: number, velocityY: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('modal-swipe'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]),
  );

describe('swipe rules', () => {
  // Both limits are strict. 15 sideways with 11 down still activates, while 16 sideways fails even
  // with 40 down, because that check comes first. 10 down is undecided; at 11 the body's scroll
  // position decides.
  it.each([
    [16, 40, true, 'fail'],
    [-16, 0, true, 'fail'],
    [15, 11, true, 'activate'],
    [0, 11, false, 'fail'],
    [0, -11, true, 'fail'],
    [0, 10, true, 'undecided'],
    [5, -10, true, 'undecided'],
  ] as const)('a move of %d sideways and %d down (body at top: %s) makes the pan %s', (dx, dy, atTop, decision) => {
    expect(decideSwipe(dx, dy, atTop)).toBe(decision);
  });

  // Passing either limit is enough, reaching it is not: 180 at 900 stays open, while 181 at rest
  // and 20 at 901 both close.
  it.each([
    [180, 900, false],
    [181, 0, true],
    [20, 901, true],
  ])('a release at %d points and %d points per second closes: %s', (translation, velocity, closes) => {
    expect(closesOnRelease(translation, velocity)).toBe(closes);
  });
});

describe('ProvidersModal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReduceMotion.value = false;
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined)
      .mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('throws outside the host', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Grab />)).rejects.toThrow('useModal must be used within ProvidersModal');
  });

  it('opens, focuses its content once the slide ends, and after closing returns focus to the trigger', async () => {
    const trigger = createRef<ViewInstance>();
    await mountHost(trigger);
    expect(isActive()).toBe(false);
    await act(() => modal.openModal(<Text>Size guide</Text>, { triggerRef: trigger }));
    expect(isActive()).toBe(true);
    await wait(400);
    expect(focused()).toContain('modal-content');

    await act(() => modal.closeModal());
    await act(() => modal.closeModal());
    // The reset waits for the slide to end, so at 150 ms the layer and its content must still be
    // drawn. By 350 ms in all it has run and focus is back on the trigger.
    await wait(150);
    expect(isActive()).toBe(true);
    expect(screen.getByText('Size guide')).toBeTruthy();
    await wait(200);
    expect(isActive()).toBe(false);
    expect(screen.queryByText('Size guide')).toBeNull();
    expect(focused()).toContain('trigger');
  });

  it('a close during the opening drops the focus step; an open during the closing drops the reset', async () => {
    await mountHost();
    await act(() => modal.openModal(<Text>First</Text>));
    await wait(100);
    // 100 ms in, the opening has not finished, so its end must no longer move the focus to the
    // content.
    await act(() => modal.closeModal());
    await wait(400);
    expect(focused()).toHaveLength(0);
    expect(isActive()).toBe(false);

    await act(() => modal.openModal(<Text>First</Text>));
    await wait(400);
    await act(() => modal.closeModal());
    await wait(100);
    // The first close has its reset still pending. If that ran after this open, it would clear the
    // new content and take the layer down.
    await act(() => modal.openModal(<Text>Second</Text>));
    await wait(400);
    expect(isActive()).toBe(true);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('under reduced motion resets at once on close', async () => {
    mockReduceMotion.value = true;
    await mountHost();
    await act(() => modal.openModal(<Text>Body</Text>, { variant: 'center' }));
    expect(screen.getByTestId('modal-card')).toBeTruthy();
    // No wait follows: under reduced motion closeModal calls resetModal itself, so the layer is
    // gone when this act ends.
    await act(() => modal.closeModal());
    expect(isActive()).toBe(false);
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('a swipe past the distance closes; one at the limits springs back and stays open', async () => {
    await mountHost();
    await act(() => modal.openModal(<Text>Body</Text>));
    await wait(400);
    // Exactly at both limits, so neither strict comparison holds. The next swipe closes by
    // distance alone, 240 against 180, with no speed.
    await swipe(180, 900);
    await wait(400);
    expect(isActive()).toBe(true);
    await swipe(240, 0);
    await wait(400);
    expect(isActive()).toBe(false);
  });

  it('a close during an active swipe still ends closed', async () => {
    await mountHost();
    await act(() => modal.openModal(<Text>Body</Text>));
    await wait(400);
    const pan = getByGestureTestId('modal-swipe');
    // There is no END event, so the swipe is still active when closeModal runs, and one more move
    // arrives afterwards. That move must not halt the closing animation, as the reset comes at its
    // end.
    await act(() =>
      fireGestureHandler(pan, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 40 },
      ]),
    );
    await act(() => modal.closeModal());
    await act(() => fireGestureHandler(pan, [{ state: State.ACTIVE, translationY: 60 }]));
    await wait(400);
    expect(isActive()).toBe(false);
    expect(screen.queryByText('Body')).toBeNull();
  });

  // The release values pull both ways: 400 at 1200 would close by itself, 20 at 0 would spring
  // back open. Neither may change a close already under way.
  it.each([
    ['the back button mid-swipe, then a release far down', true, 400, 1200],
    ['the back button mid-swipe, then a short release', true, 20, 0],
    ['a swipe that starts during the closing animation', false, 20, 0],
  ])('a close ends an active swipe: %s', async (_case, swipeFirst, releaseY, velocityY) => {
    // Listeners in the order they were added. The last one stands for the handler React Native
    // asks first, and its `true` means the press was handled.
    const back: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      back.push(listener as () => boolean);
      return { remove: () => back.splice(back.indexOf(listener as () => boolean), 1) };
    });
    const trigger = createRef<ViewInstance>();
    await mountHost(trigger);
    await act(() => modal.openModal(<Text>Body</Text>, { triggerRef: trigger }));
    await wait(400);
    const pan = createGestureController('modal-swipe');
    const startSwipe = () =>
      act(() => {
        pan.begin({ translationY: 0 });
        pan.activate({ translationY: 0 });
        pan.update({ translationY: 40 });
      });
    if (swipeFirst) {
      await startSwipe();
      expect(panelY()).toBe(40);
    }
    await act(() => expect(back.at(-1)?.()).toBe(true));
    await wait(100);
    if (!swipeFirst) await startSwipe();
    // The close moves the panel down, so from here the offset may only stay or grow. A spring back
    // towards 0 would make it smaller.
    const closingFrom = panelY();
    await act(() => {
      pan.update({ translationY: 60 });
      pan.end({ translationY: releaseY, velocityY });
    });
    // The swipe moves nothing any more: neither its drag nor its release takes the panel from the close.
    expect(panelY()).toBeGreaterThanOrEqual(closingFrom);
    // The close ran to its end: the layer is gone.
    await wait(400);
    expect(screen.queryByTestId('modal-panel', { includeHiddenElements: true })).toBeNull();
    expect(isActive()).toBe(false);
    expect(screen.queryByText('Body')).toBeNull();
    // Exactly one entry: focus went back once, although both the close and the release could have
    // ended the modal.
    expect(focused().filter((target) => target === 'trigger')).toHaveLength(1);

    // The next open takes swipes as before.
    await act(() => modal.openModal(<Text>Again</Text>));
    await wait(400);
    await swipe(240, 0);
    await wait(400);
    expect(isActive()).toBe(false);
  });

  it('the backdrop and the back button close it; a plain tap on the handle does not', async () => {
    const back: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      back.push(listener as () => boolean);
      return { remove: () => back.splice(back.indexOf(listener as () => boolean), 1) };
    });
    await mountHost();
    await act(() => modal.openModal(<Text>Body</Text>));
    await wait(400);
    await fireEvent.press(screen.getByTestId('modal-handle'));
    // As long as the waits that let a close finish, so a close started by the tap would show in
    // the next check.
    await wait(400);
    expect(isActive()).toBe(true);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await wait(400);
    expect(isActive()).toBe(false);

    await act(() => modal.openModal(<Text>Body</Text>));
    await wait(400);
    expect(back.at(-1)?.()).toBe(true);
    await wait(400);
    expect(isActive()).toBe(false);
  });
});
