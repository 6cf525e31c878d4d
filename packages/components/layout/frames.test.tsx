/*
 * Renders small layout pieces and checks what reaches the screen: the padding a frame gets per
 * safe-area edge, when deferred children appear and how a pending mount is dropped, and what the
 * tab button and the keyboard wrapper do with the props they are given. The deferred-mount cases
 * run on a fake clock that each test moves forward by hand inside act, so waits cost no real time
 * and land on exact milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { DefaultTheme, ThemeProvider } from 'expo-router/react-navigation';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HapticTab } from './HapticTab';
import { KeyboardView } from './KeyboardView';
import { LazyMount } from './LazyMount';
import { SafeAreaView } from './SafeAreaView';

// The replacement must return a promise, as the real call does, because one test below turns it
// into a rejection to check that the tab copes.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(async () => undefined),
}));

/**
 * Style may be one object or nested arrays, so it is wrapped, flattened three levels and merged
 * left to right; a later entry wins, as it does when React Native draws it.
 */
const flatStyle = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(3));

describe('SafeAreaView', () => {
  // The bottom inset is 0, yet the rows asking for that edge expect 8: the frame keeps a minimum
  // bottom padding there. The top (24) and the sides (4) come straight from the insets, and an
  // edge not asked for gets 0.
  const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 0, left: 4, right: 4 } };
  it.each([
    [['bottom'], { paddingTop: 0, paddingBottom: 8, paddingLeft: 0, paddingRight: 0 }],
    [['top'], { paddingTop: 24, paddingBottom: 0 }],
    [['top', 'bottom', 'left', 'right'], { paddingTop: 24, paddingBottom: 8, paddingLeft: 4, paddingRight: 4 }],
    [undefined, { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 }],
  ] as const)('with edges %p pads %p', async (edges, padding) => {
    // Initial metrics give the provider its insets on the first render; without them it waits for
    // a native measurement that never comes in a test.
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaView edges={edges} testID="frame" accessibilityLabel="Sheet" />
      </SafeAreaProvider>,
    );
    expect(flatStyle(screen.getByTestId('frame'))).toMatchObject(padding);
    expect(screen.getByLabelText('Sheet')).toBeOnTheScreen();
  });
});

describe('LazyMount', () => {
  beforeEach(() => jest.useFakeTimers());
  // The fake clock must not leak into the later tests, which await real promises.
  afterEach(() => jest.useRealTimers());

  it('shows its children at once when eager, and never the placeholder', async () => {
    await render(
      <LazyMount eager placeholder={<Text>placeholder</Text>}>
        <Text>section</Text>
      </LazyMount>,
    );
    // No time has been advanced yet, so the section must come from the first render.
    expect(screen.getByText('section')).toBeOnTheScreen();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it.each([
    ['the next frame', {}, 0],
    ['settled interactions', { afterInteractions: true }, 0],
    ['a frame and a delay', { delayMs: 250 }, 250],
    ['a negative delay taken as none', { delayMs: -5 }, 0],
  ])('mounts after %s, the placeholder winning over the placeholder box until then', async (_case, props, delayMs) => {
    await render(
      <LazyMount {...props} placeholder={<Text>placeholder</Text>} placeholderStyle={{ height: 88 }}>
        <Text>section</Text>
      </LazyMount>,
    );
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    // For the 250 ms case the clock stops at 240, just short of the delay, then moves to 290,
    // which leaves room for the frame as well. Cases without a delay need only the 50 ms step.
    if (delayMs > 0) {
      await act(() => jest.advanceTimersByTime(delayMs - 10));
      expect(screen.queryByText('section')).toBeNull();
    }
    await act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('section')).toBeOnTheScreen();
  });

  it.each([
    ['the frame', {}, 'cancelAnimationFrame'],
    ['the interactions', { afterInteractions: true }, 'cancelIdleCallback'],
  ] as const)('unmounted before %s it never mounts and cancels its wait', async (_case, props, cancel) => {
    // The spy still calls through, so the wait is really cancelled as well as recorded.
    const cancelled = jest.spyOn(globalThis, cancel);
    let mounts = 0;
    function Section() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mounts += 1;
      }, []);
      return null;
    }
    const view = await render(
      <LazyMount {...props}>
        <Section />
      </LazyMount>,
    );
    expect(view.toJSON()).toBeNull();
    await view.unmount();
    await act(() => jest.advanceTimersByTime(1000));
    expect(mounts).toBe(0);
    // A zero count alone could also come from a callback that fires and is ignored, so the cancel
    // call is checked too.
    expect(cancelled).toHaveBeenCalled();
  });

  it('unmounted during its delay never mounts and clears its timer', async () => {
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    let mounts = 0;
    function Section() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return null;
    }
    const view = await render(
      <LazyMount delayMs={250}>
        <Section />
      </LazyMount>,
    );
    // 100 ms is past the first frame but inside the 250 ms delay, so the unmount meets a running
    // timer rather than a waiting frame.
    await act(() => jest.advanceTimersByTime(100));
    await view.unmount();
    await act(() => jest.advanceTimersByTime(1000));
    expect(mounts).toBe(0);
    expect(cleared).toHaveBeenCalled();
  });
});

describe('HapticTab and KeyboardView', () => {
  it('ticks on press-in without a handler of its own, and survives a failing haptic', async () => {
    const onPressIn = jest.fn();
    await render(
      <ThemeProvider value={DefaultTheme}>
        <HapticTab testID="plain">
          <Text>Home</Text>
        </HapticTab>
        <HapticTab testID="own" onPressIn={onPressIn}>
          <Text>Bag</Text>
        </HapticTab>
      </ThemeProvider>,
    );
    await act(() => fireEvent(screen.getByTestId('plain'), 'pressIn', {}));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    // Only the next haptic call rejects, which is the second tab's; its own handler must still run
    // once.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no haptics'));
    await act(() => fireEvent(screen.getByTestId('own'), 'pressIn', { nativeEvent: {} }));
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  it('shows its children and reads no other property', async () => {
    // The cast hides the property from the type checker, so the spread compiles while the test id
    // still arrives at run time.
    const props = { testID: 'ignored' } as object;
    await render(
      <KeyboardView {...props}>
        <Text>form</Text>
      </KeyboardView>,
    );
    expect(screen.getByText('form')).toBeOnTheScreen();
    expect(screen.queryByTestId('ignored')).toBeNull();
  });
});
