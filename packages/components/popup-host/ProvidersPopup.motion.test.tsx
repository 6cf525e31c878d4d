/*
 * Checks the popup host against a clock the tests move by hand: how long a popup stays up while it
 * closes, where accessibility focus goes, what is announced and when the screen view is sent. The
 * tests mount the host, reach its context through `popup`, open and close popups and step the fake
 * timers. Spies write focus events and announcements to `focused` and `announced`, which are
 * compared with the nodes held by triggerRef and headerRef. The clock and both lists are shared by
 * the module, so they are renewed before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, Keyboard, Text, View } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { setCurrentScreen, setCurrentTrackedScreen } from '@/packages/observability';
import type { ViewInstance } from '@/packages/utils';
import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import { GrabPopup, popup } from '../__support__/grabPopup';
import { kitWrapper } from '../__support__/kitWrapper';
import { ProvidersPopup, usePopup } from './ProvidersPopup';

// Real timing animations, so the 300 ms of opening and closing can be observed.
jest.unmock('react-native-reanimated');
// The gesture library asks the worklet runtime for a UI-runtime holder, which Jest's runtime lacks.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));
setUpTests();

/**
 * The name starts with `mock` because jest.mock calls are hoisted above the imports, and their
 * factories may refer to outer variables with that prefix. The hook reads it when called, after
 * this line has run.
 */
const mockScreen = jest.fn(() => Promise.resolve());
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => ({ screen: mockScreen }),
}));

const reduceMotionChanged = captureReduceMotionChanges();

/**
 * Kept outside the components, so a test can pass it as the triggerRef option and also compare its
 * node with the recorded focus.
 */
const triggerRef: { current: ViewInstance | null } = { current: null };
function Trigger() {
  const ref = useRef<ViewInstance>(null);
  // Without a dependency list this runs after each render of Trigger. React fills `ref` before
  // layout effects run, so the node is there once mounted.
  useLayoutEffect(() => {
    triggerRef.current = ref.current;
  });
  return <View ref={ref} testID="trigger" />;
}

function Heading() {
  const { headerRef } = usePopup();
  return (
    <View ref={headerRef} testID="heading">
      <Text>Heading</Text>
    </View>
  );
}

async function mountHost() {
  await render(
    <ProvidersPopup>
      <GrabPopup />
      <Trigger />
    </ProvidersPopup>,
    { wrapper: kitWrapper() },
  );
}

/**
 * Inside act, so state updates set off by the timers, such as the end of a close, are drawn before
 * the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
let focused: unknown[] = [];
let announced: string[] = [];

beforeEach(() => {
  // Comes before any mount, so the layer's animations and frames are scheduled on the fake clock.
  jest.useFakeTimers();
  mockScreen.mockClear();
  focused = [];
  announced = [];
  jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation((view, event) => void (event === 'focus' && focused.push(view)));
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text) => void announced.push(text));
  setCurrentTrackedScreen({ name: 'Cart', screenClass: 'CartScreen' });
  setCurrentScreen('Cart');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProvidersPopup timing', () => {
  // Opening takes 300 ms, so 400 settles it. The close is then looked at after 150 ms, still
  // running, and after 150 + 250 = 400 ms, past its end.
  it('keeps isOpenPopup true through the 300 ms close, then sends the screen view', async () => {
    await mountHost();
    await act(() => popup.openPopup(<Text>Body</Text>));
    await advance(400);
    await act(() => popup.closePopup());
    await advance(150);
    expect(popup.isOpenPopup).toBe(true);
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(mockScreen).not.toHaveBeenCalled();
    await advance(250);
    expect(popup.isOpenPopup).toBe(false);
    expect(screen.queryByText('Body')).toBeNull();
    expect(mockScreen).toHaveBeenCalledTimes(1);
  });

  it('opening during the close keeps the popup up with the new content; the old end steps never run', async () => {
    await mountHost();
    await act(() => popup.openPopup(<Text>Old</Text>, { triggerRef }));
    await advance(400);
    focused = [];
    await act(() => popup.closePopup());
    await advance(100);
    const onReplace = jest.fn();
    // This open comes 100 ms into the 300 ms close. The host already counts as closed, so nothing
    // is replaced, and the interrupted animation does not report an end, so onClosed is not
    // called.
    await act(() => popup.openPopup(<Text>New</Text>, { onReplace }));
    await advance(1000);
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(popup.isOpenPopup).toBe(true);
    expect(mockScreen).not.toHaveBeenCalled();
    expect(focused).not.toContain(triggerRef.current);
    expect(onReplace).not.toHaveBeenCalled();
  });

  // Cut short at 100 ms, the opening never reports its end, and that report is what moves the
  // focus. No trigger was given, so the close leaves the list empty too.
  it('a close during the opening cuts its focus step off', async () => {
    await mountHost();
    await act(() => popup.openPopup(<Text>Body</Text>));
    await advance(100);
    await act(() => popup.closePopup());
    await advance(1000);
    expect(focused).toEqual([]);
    expect(popup.isOpenPopup).toBe(false);
  });
});

describe('ProvidersPopup focus', () => {
  it('moves focus to the heading after the opening, announcing the overlay name for this and later popups', async () => {
    await mountHost();
    await act(() => popup.setOverlayName('Remove item'));
    await act(() => popup.openPopup(<Heading />));
    expect(focused).toEqual([]);
    await advance(350);
    const heading = popup.headerRef.current;
    expect(heading).not.toBeNull();
    // The host focuses at the end of the opening and once more a little later, so the test checks
    // the target and not an exact count.
    expect(focused.length).toBeGreaterThan(0);
    expect(focused.every((view) => view === heading)).toBe(true);
    expect(announced).toEqual(['Remove item']);
    await act(() => popup.closePopup());
    await advance(400);
    focused = [];
    await act(() => popup.openPopup(<Text>Plain</Text>));
    await advance(400);
    // setOverlayName was called once, yet the second opening announces the name again: it outlives
    // the popup it was set for.
    expect(announced).toEqual(['Remove item', 'Remove item']);
    expect(focused.length).toBeGreaterThan(0);
    expect(focused).not.toContain(heading);
  });

  it('returns focus to the trigger after the close, and moves none without a trigger', async () => {
    await mountHost();
    await act(() => popup.openPopup(<Text>Body</Text>, { triggerRef }));
    await advance(400);
    focused = [];
    await act(() => popup.closePopup());
    await advance(400);
    expect(triggerRef.current).not.toBeNull();
    expect(focused).toEqual([triggerRef.current]);

    await act(() => popup.openPopup(<Text>Body</Text>));
    await advance(400);
    focused = [];
    await act(() => popup.closePopup());
    await advance(400);
    expect(focused).toEqual([]);
  });
});

describe('ProvidersPopup under reduced motion', () => {
  it('shows and hides at once, focusing on the next frame', async () => {
    await mountHost();
    await act(() => reduceMotionChanged(true));
    await act(() => popup.openPopup(<Text>Body</Text>, { triggerRef }));
    expect(popup.isOpenPopup).toBe(true);
    expect(focused).toEqual([]);
    await advance(20);
    expect(focused.length).toBeGreaterThan(0);
    focused = [];
    await act(() => popup.closePopup());
    // No timer is advanced here: under reduced motion closePopup ends the close itself, and the
    // trigger gets its focus back within the same act.
    expect(popup.isOpenPopup).toBe(false);
    expect(screen.queryByText('Body')).toBeNull();
    expect(focused).toEqual([triggerRef.current]);
    expect(mockScreen).toHaveBeenCalledTimes(1);
  });
});

describe('ProvidersPopup keyboard', () => {
  it('dismisses the software keyboard when a popup opens', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await mountHost();
    await act(() => popup.openPopup(<Text>Body</Text>));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
