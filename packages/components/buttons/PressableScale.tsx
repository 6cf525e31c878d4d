import { useCallback, useLayoutEffect, useRef, type ComponentRef, type ReactNode, type Ref } from 'react';
import type { Insets, StyleProp, View, ViewProps, ViewStyle } from 'react-native';
import {
  GestureDetector,
  useExclusiveGestures,
  useLongPressGesture,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotionEnabled } from '@/packages/utils';
import '../layout/animatedClassNames';
import { fireHaptic, type HapticStyle } from './haptics';

export { fireHaptic, type HapticStyle } from './haptics';

type OutsideGestures = NonNullable<Parameters<typeof useTapGesture>[0]>['requireToFail'];

export type PressableScaleProps = Omit<ViewProps, 'style' | 'hitSlop'> & {
  scaleTo?: number;
  pressInDuration?: number;
  pressOutDuration?: number;
  haptic?: HapticStyle;
  onPressIn?: () => void;
  onPress?: () => void;
  onPressOut?: () => void;
  onLongPress?: () => void;
  onLongPressEnd?: () => void;
  delayLongPress?: number;
  disabled?: boolean;
  hitSlop?: Insets | number;
  requireToFail?: OutsideGestures;
  style?: StyleProp<ViewStyle>;
  className?: string;
  children?: ReactNode;
  ref?: Ref<ComponentRef<typeof View>>;
};

/** A container that shrinks while pressed and recognises a tap and, when asked, a long press. */
export function PressableScale({
  scaleTo = 0.97,
  pressInDuration = 80,
  pressOutDuration = 120,
  haptic = 'none',
  onPressIn,
  onPress,
  onPressOut,
  onLongPress,
  onLongPressEnd,
  delayLongPress = 500,
  disabled = false,
  hitSlop,
  requireToFail,
  style,
  className,
  testID,
  children,
  ref,
  ...rest
}: PressableScaleProps) {
  const reduceMotion = useReduceMotionEnabled();
  const animates = !reduceMotion && scaleTo !== 1;
  const scale = useSharedValue(1);

  // The gestures call the latest handlers without being built again for each new handler identity.
  const handlers = useRef({ haptic, onPressIn, onPress, onPressOut, onLongPress, onLongPressEnd });
  useLayoutEffect(() => {
    handlers.current = { haptic, onPressIn, onPress, onPressOut, onLongPress, onLongPressEnd };
  });
  const pressIn = useCallback(() => {
    fireHaptic(handlers.current.haptic);
    handlers.current.onPressIn?.();
  }, []);
  const press = useCallback(() => handlers.current.onPress?.(), []);
  const pressOut = useCallback(() => handlers.current.onPressOut?.(), []);
  const longPress = useCallback(() => handlers.current.onLongPress?.(), []);
  const longPressEnd = useCallback(() => handlers.current.onLongPressEnd?.(), []);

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
    onFinalize: () => {
      'worklet';
      if (animates) scale.value = withTiming(1, { duration: pressOutDuration });
      scheduleOnRN(pressOut);
    },
  });
  const hold = useLongPressGesture({
    enabled: !disabled && onLongPress !== undefined,
    minDuration: delayLongPress,
    requireToFail,
    testID: testID ? `${testID}-long-press` : undefined,
    onActivate: () => {
      'worklet';
      scheduleOnRN(longPress);
    },
    onFinalize: () => {
      'worklet';
      scheduleOnRN(longPressEnd);
    },
  });
  const gesture = useExclusiveGestures(hold, tap);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        ref={ref}
        testID={testID}
        className={className}
        accessible
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        {...rest}
        style={[style, scaleStyle]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
