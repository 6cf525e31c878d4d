import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useReduceMotionEnabled, webMotion } from '@/packages/utils';

import { HEART_TOUCH_MARGIN } from './heartGesture';
import type { WishlistHeartPressableProps } from './WishlistHeartPressable';

export type { WishlistHeartPressableProps } from './WishlistHeartPressable';

/**
 * The press of every wishlist heart: a pop, a widened touch area, and no press reaching the tile below. In the
 * browser the pop is a CSS animation and a click needs no recogniser, so the web start loads neither library.
 */
export function WishlistHeartPressable({
  onPress,
  className,
  accessibilityLabel,
  gesture: _gesture,
  onGestureReady: _onGestureReady,
  hiddenFromScreenReader = false,
  children,
}: WishlistHeartPressableProps) {
  const reduceMotion = useReduceMotionEnabled();
  // Each press draws the drawing anew, which starts its pop from the beginning.
  const [pops, setPops] = useState(0);

  const press = (event: GestureResponderEvent) => {
    event.stopPropagation();
    if (!reduceMotion) setPops((count) => count + 1);
    onPress?.(event);
  };

  return (
    <Pressable
      className={className}
      hitSlop={HEART_TOUCH_MARGIN}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={hiddenFromScreenReader}
      importantForAccessibility={hiddenFromScreenReader ? 'no-hide-descendants' : 'auto'}
    >
      <View key={pops} testID="wishlist-heart" style={pops > 0 ? styles.pop : undefined}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Down to 0.8 in 100 ms, back in 150 ms.
  pop: webMotion({
    animationKeyframes: [
      {
        '0%': { transform: [{ scale: 1 }] },
        '40%': { transform: [{ scale: 0.8 }] },
        '100%': { transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-in-out',
  }),
});
