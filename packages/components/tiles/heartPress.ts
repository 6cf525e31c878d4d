import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { NativeGesture } from 'react-native-gesture-handler';

import { useReduceMotionEnabled } from '@/packages/utils';

export const HEART_TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

export type WishlistHeartPressableProps = {
  onPress?: (event: GestureResponderEvent) => void;
  className?: string;
  accessibilityLabel: string;
  /** The caller's own gesture in place of the heart's native one. */
  gesture?: NativeGesture;
  /** Receives the heart's own gesture, so a tile can tie its gestures to it. */
  onGestureReady?: (gesture: NativeGesture) => void;
  hiddenFromScreenReader?: boolean;
  /** The drawing, scaled by the pop. */
  children: ReactNode;
};

/**
 * The heart's pressable, the same on every platform: a widened touch area, a press that stops at the heart and
 * pops it (unless motion is reduced), and its name. `pop` is the platform's own animation.
 */
export function useHeartPress(
  { onPress, className, accessibilityLabel, hiddenFromScreenReader = false }: WishlistHeartPressableProps,
  pop: () => void,
) {
  const reduceMotion = useReduceMotionEnabled();
  return {
    className,
    hitSlop: HEART_TOUCH_MARGIN,
    onPress: (event: GestureResponderEvent) => {
      event.stopPropagation();
      if (!reduceMotion) pop();
      onPress?.(event);
    },
    accessibilityRole: 'button' as const,
    accessibilityLabel,
    accessibilityElementsHidden: hiddenFromScreenReader,
    importantForAccessibility: hiddenFromScreenReader ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
