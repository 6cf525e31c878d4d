/*
 * Turns touches on a device into press callbacks and a shrinking view. The props are first split
 * into press settings and view props; the settings configure two gestures, and the view props go
 * to the animated view. The gesture callbacks are worklets: they write the shared `scale`
 * themselves and hand each caller's handler to the JS side through `scheduleOnRN`. The long press
 * takes precedence over the tap, so one touch ends as one or the other.
 */
import { useCallback } from 'react';
import {
  GestureDetector,
  useExclusiveGestures,
  useLongPressGesture,
  useTapGesture,
} from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/packages/utils';
import { beginPress, usePressScale, type PressableScaleProps } from './pressScale';
import { Animated } from '../animated';

export { type HapticStyle } from './haptics';
export type { PressableScaleProps } from './pressScale';

/** A container that shrinks while pressed and recognises a tap and, when asked, a long press. */
export function PressableScale(props: PressableScaleProps) {
  const { animates, press: settings, view, style, children } = usePressScale(props);
  const { scaleTo, pressInDuration, pressOutDuration, disabled, hitSlop, requireToFail, testID } = settings;
  const scale = useSharedValue(1);

  // The gestures call the latest handlers without being built again for each new handler identity.
  const handlers = useLatest(settings);
  const pressIn = useCallback(() => beginPress(handlers.current.haptic, handlers.current.onPressIn), [handlers]);
  const press = useCallback(() => handlers.current.onPress?.(), [handlers]);
  const pressOut = useCallback(() => handlers.current.onPressOut?.(), [handlers]);
  const longPress = useCallback(() => handlers.current.onLongPress?.(), [handlers]);
  const longPressEnd = useCallback(() => handlers.current.onLongPressEnd?.(), [handlers]);

  // A finger may rest for up to 10 seconds and drift up to 12 points and still count as a tap,
  // unless the long press claims the touch first.
  const tap = useTapGesture({
    enabled: !disabled,
    maxDuration: 10000,
    maxDistance: 12,
    shouldCancelWhenOutside: true,
    hitSlop,
    requireToFail,
    testID: testID ? `${testID}-tap` : undefined,
    onBegin: () => {
      'worklet';
      if (animates) scale.value = withTiming(scaleTo, { duration: pressInDuration });
      scheduleOnRN(pressIn);
    },
    onActivate: () => {
      'worklet';
      scheduleOnRN(press);
    },
    // Runs whether the tap succeeded, failed or was cancelled, so the view returns to scale 1 even
    // when `onPress` was not called.
    onFinalize: () => {
      'worklet';
      if (animates) scale.value = withTiming(1, { duration: pressOutDuration });
      scheduleOnRN(pressOut);
    },
  });
  const hold = useLongPressGesture({
    enabled: !disabled && settings.onLongPress !== undefined,
    minDuration: settings.delayLongPress,
    requireToFail,
    testID: testID ? `${testID}-long-press` : undefined,
    onActivate: () => {
      'worklet';
      scheduleOnRN(longPress);
    },
    // Also runs when the finger lifts too early, so `onLongPressEnd` alone does not prove that
    // `onLongPress` ran.
    onFinalize: () => {
      'worklet';
      scheduleOnRN(longPressEnd);
    },
  });
  // Order is priority: the tap waits until the hold has failed. With the default delay of 500 ms,
  // a release after 200 ms gives `onPress`, and a hold of 600 ms gives `onLongPress` without
  // `onPress`.
  const gesture = useExclusiveGestures(hold, tap);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View {...view} style={[style, scaleStyle]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
