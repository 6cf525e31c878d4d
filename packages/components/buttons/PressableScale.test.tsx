/*
 * Drives the pressable's tap and long-press recognisers with simulated gesture states and checks
 * which callbacks run, and in which order. The setup helper collects callback names in one array,
 * so a single comparison covers both the calls and their order. Other tests read the recognisers'
 * configuration, the rendered props or the render count. The gesture events are sent by hand, so
 * the delays are checked as configuration and not by waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { kitWrapper } from '../__support__/kitWrapper';
import { PressableScale } from './PressableScale';

// The real module is spread in so that ImpactFeedbackStyle keeps its values; just the native call
// is replaced, and it still returns a promise as the real one does.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The gesture test IDs start with the component's testID, so these helpers need it to be 'p'.
 */
const tap = () => getByGestureTestId('p-tap');
const hold = () => getByGestureTestId('p-long-press');

/**
 * props is spread after the logging handlers, so a test can replace any of them.
 */
async function setup(props: Partial<Parameters<typeof PressableScale>[0]> = {}) {
  const calls: string[] = [];
  const log = (name: string) => () => calls.push(name);
  const rendered = await render(
    <PressableScale
      testID="p"
      onPressIn={log('pressIn')}
      onPress={log('press')}
      onPressOut={log('pressOut')}
      {...props}
    >
      <Text>Go</Text>
    </PressableScale>,
    { wrapper: kitWrapper() },
  );
  return { calls, log, rendered };
}

describe('PressableScale', () => {
  // The mock is shared by the whole file; without clearing, the medium tap's call would break the
  // disabled test's check for no haptic.
  beforeEach(() => jest.mocked(Haptics.impactAsync).mockClear());

  it('calls press in, press and press out for a tap, with the haptic at touch-down', async () => {
    const { calls } = await setup({ haptic: 'medium' });
    await act(() => fireGestureHandler(tap(), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(calls).toEqual(['pressIn', 'press', 'pressOut']);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });

  it.each([
    ['a finger moved 13 points', 'fail'],
    ['a touch taken over by the scroll', 'cancel'],
  ] as const)('gives no press for %s, yet returns and calls press out', async (_, ending) => {
    const { calls } = await setup();
    const tapping = createGestureController(tap());
    // The tap never becomes active, so press stays out, but press out must still follow press in.
    await act(() => {
      tapping.begin();
      tapping[ending]();
    });
    expect(calls).toEqual(['pressIn', 'pressOut']);
  });

  it('asks the recogniser for the 12-point, 10-second tap and the long-press delay', async () => {
    await setup({ onLongPress: () => undefined, delayLongPress: 600, hitSlop: 8 });
    expect(tap().config).toMatchObject({
      maxDist: 12,
      maxDurationMs: 10000,
      shouldCancelWhenOutside: true,
      hitSlop: 8,
    });
    expect(hold().config).toMatchObject({ minDurationMs: 600, enabled: true });
    // hitSlop goes to the tap alone; the long press gets none.
    expect(hold().config.hitSlop).toBeUndefined();
  });

  it('turns a 600 ms hold into a long press and no press', async () => {
    // The handlers read calls when the gesture runs, by which time setup has returned and the
    // constant is set.
    const { calls } = await setup({
      onLongPress: () => calls.push('longPress'),
      onLongPressEnd: () => calls.push('longPressEnd'),
    });
    const holding = createGestureController(hold());
    const tapping = createGestureController(tap());
    await act(() => {
      holding.begin();
      tapping.begin();
      // At 500 ms the long press fires and cancels the tap; the finger lifts at 600 ms.
      holding.activate();
      tapping.cancel();
      holding.end();
    });
    // Press out comes with the cancelled tap, before the finger lifts and ends the long press.
    expect(calls).toEqual(['pressIn', 'longPress', 'pressOut', 'longPressEnd']);
  });

  it('gives a 300 ms press its tap and ends the long press unfired', async () => {
    const { calls } = await setup({
      onLongPress: () => calls.push('longPress'),
      onLongPressEnd: () => calls.push('longPressEnd'),
    });
    const holding = createGestureController(hold());
    const tapping = createGestureController(tap());
    await act(() => {
      holding.begin();
      tapping.begin();
      holding.fail();
      tapping.activate();
      tapping.end();
    });
    // longPressEnd runs even though longPress never did, so it can't be read as proof of a long
    // press.
    expect(calls).toEqual(['pressIn', 'longPressEnd', 'press', 'pressOut']);
  });

  it('recognises no long press without a handler', async () => {
    await setup();
    expect(hold().config.enabled).toBe(false);
  });

  it('does nothing at all while disabled', async () => {
    const { calls } = await setup({ disabled: true, haptic: 'heavy' });
    expect(tap().config.enabled).toBe(false);
    await act(() => fireGestureHandler(tap(), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(calls).toEqual([]);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('p').props.accessibilityState).toEqual({ disabled: true });
  });

  it('presses without drawing the view again', async () => {
    let renders = 0;
    function Counted() {
      renders += 1;
      return <Text>Go</Text>;
    }
    await render(
      <PressableScale testID="p" onPress={() => undefined}>
        <Counted />
      </PressableScale>,
      { wrapper: kitWrapper() },
    );
    // Taken after mounting, so the test doesn't depend on how many renders mounting needs.
    const before = renders;
    await act(() => fireGestureHandler(tap(), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(renders).toBe(before);
  });

  it('replaces a transform of the caller with the scale', async () => {
    await setup({ style: { opacity: 0.5, transform: [{ rotate: '10deg' }] } });
    // Later entries win in the merge, as in React Native's own flattening, so the caller's
    // rotation is gone as a whole while its opacity stays.
    const style = [screen.getByTestId('p').props.style].flat(3);
    const merged = Object.assign({}, ...style);
    expect(merged.opacity).toBe(0.5);
    expect(merged.transform).toEqual([{ scale: 1 }]);
  });
});
