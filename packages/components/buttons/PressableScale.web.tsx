import { useState } from 'react';
import { Pressable } from 'react-native';

import { webMotion } from '@/packages/utils';

import { beginPress, usePressScale, type PressableScaleProps } from './pressScale';

export { fireHaptic, type HapticStyle } from './haptics';
export type { PressableScaleProps } from './pressScale';

/**
 * A container that shrinks while pressed and recognises a tap and, when asked, a long press: in the browser a
 * pressable with a CSS transition, so the web start loads neither the gesture nor the animation library. Another
 * recogniser to wait for (`requireToFail`) is a device matter: a browser's press reaches only the topmost target.
 */
export function PressableScale(props: PressableScaleProps) {
  const { animates, press, view, style, children } = usePressScale(props);
  // Only this view draws again on a press: its children are the same elements.
  const [pressed, setPressed] = useState(false);

  return (
    <Pressable
      {...view}
      disabled={press.disabled}
      hitSlop={press.hitSlop}
      delayLongPress={press.delayLongPress}
      onPressIn={() => {
        if (animates) setPressed(true);
        beginPress(press.haptic, press.onPressIn);
      }}
      onPressOut={() => {
        setPressed(false);
        // As on devices, a long-press handler hears the end of every press.
        if (press.onLongPress) press.onLongPressEnd?.();
        press.onPressOut?.();
      }}
      onPress={press.onPress}
      onLongPress={press.onLongPress}
      style={[
        style,
        animates
          ? webMotion({
              transform: [{ scale: pressed ? press.scaleTo : 1 }],
              transitionProperty: 'transform',
              transitionDuration: `${pressed ? press.pressInDuration : press.pressOutDuration}ms`,
            })
          : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
