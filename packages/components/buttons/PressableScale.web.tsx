import { useState } from 'react';
import { Pressable } from 'react-native';

import { useReduceMotionEnabled, webMotion } from '@/packages/utils';

import { fireHaptic } from './haptics';
import type { PressableScaleProps } from './PressableScale';

export { fireHaptic, type HapticStyle } from './haptics';
export type { PressableScaleProps } from './PressableScale';

/**
 * A container that shrinks while pressed and recognises a tap and, when asked, a long press: in the browser a
 * pressable with a CSS transition, so the web start loads neither the gesture nor the animation library. Another
 * recogniser to wait for (`requireToFail`) is a device matter: a browser's press reaches only the topmost target.
 */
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
  requireToFail: _requireToFail,
  style,
  className,
  testID,
  children,
  ref,
  ...rest
}: PressableScaleProps) {
  const reduceMotion = useReduceMotionEnabled();
  const animates = !reduceMotion && scaleTo !== 1;
  // Only this view draws again on a press: its children are the same elements.
  const [pressed, setPressed] = useState(false);

  return (
    <Pressable
      ref={ref}
      testID={testID}
      className={className}
      accessible
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      delayLongPress={delayLongPress}
      onPressIn={() => {
        if (animates) setPressed(true);
        fireHaptic(haptic);
        onPressIn?.();
      }}
      onPressOut={() => {
        setPressed(false);
        // As on devices, a long-press handler hears the end of every press.
        if (onLongPress) onLongPressEnd?.();
        onPressOut?.();
      }}
      onPress={onPress}
      onLongPress={onLongPress}
      {...rest}
      style={[
        style,
        animates
          ? webMotion({
              transform: [{ scale: pressed ? scaleTo : 1 }],
              transitionProperty: 'transform',
              transitionDuration: `${pressed ? pressInDuration : pressOutDuration}ms`,
            })
          : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
