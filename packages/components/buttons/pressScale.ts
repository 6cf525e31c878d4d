/*
 * Holds what the device and browser versions of `PressableScale` share: the props type, the split
 * of those props and the start of a press. `usePressScale` fills in the defaults and returns one
 * group for the recogniser and one for the view, plus the style and children. The component then
 * calls `beginPress` when a touch starts.
 */
import type { ComponentRef, ReactNode, Ref } from 'react';
import type { Insets, StyleProp, View, ViewProps, ViewStyle } from 'react-native';
import type { useTapGesture } from 'react-native-gesture-handler';

import { useReduceMotionEnabled } from '@/packages/utils';

import { fireHaptic, type HapticStyle } from './haptics';

/**
 * Taken from the tap hook's own config, so it follows the library's type. The import is type-only
 * and vanishes at build time, which keeps the gesture library out of the browser version.
 */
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

/**
 * Splits a pressable's props into what its press reads (defaults filled in) and what its view takes, the same on
 * every platform; only the recogniser and the shrink differ.
 */
export function usePressScale({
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
  // `animates` is false under reduced motion or when `scaleTo` is 1, as there is nothing to
  // shrink. In `view`, `rest` comes last, so a caller's own `accessibilityState` replaces the
  // default one, while `press.disabled` still decides whether touches count.
  return {
    animates: !reduceMotion && scaleTo !== 1,
    press: {
      scaleTo,
      pressInDuration,
      pressOutDuration,
      haptic,
      onPressIn,
      onPress,
      onPressOut,
      onLongPress,
      onLongPressEnd,
      delayLongPress,
      disabled,
      hitSlop,
      requireToFail,
      testID,
    },
    view: {
      ref,
      testID,
      className,
      accessible: true,
      accessibilityRole: 'button' as const,
      accessibilityState: { disabled },
      'aria-disabled': disabled,
      ...rest,
    },
    style,
    children,
  };
}

/** The start of every press: the tick, then the caller's handler. */
export function beginPress(haptic: HapticStyle, onPressIn: (() => void) | undefined): void {
  // The haptic call does not wait for the device, so the handler runs straight after it, even with
  // the style 'none'.
  fireHaptic(haptic);
  onPressIn?.();
}
