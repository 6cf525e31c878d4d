import { useEffect, type ReactNode } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';
import { GestureDetector, useNativeGesture, type NativeGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotionEnabled } from '@/packages/utils';

import { HEART_TOUCH_MARGIN } from './heartGesture';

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

/** The press of every wishlist heart: a pop, a widened touch area, and no press reaching the tile below. */
export function WishlistHeartPressable({
  onPress,
  className,
  accessibilityLabel,
  gesture,
  onGestureReady,
  hiddenFromScreenReader = false,
  children,
}: WishlistHeartPressableProps) {
  const reduceMotion = useReduceMotionEnabled();
  const scale = useSharedValue(1);
  const ownGesture = useNativeGesture({ hitSlop: HEART_TOUCH_MARGIN });

  useEffect(() => {
    if (!gesture) onGestureReady?.(ownGesture);
  }, [gesture, onGestureReady, ownGesture]);

  const press = (event: GestureResponderEvent) => {
    event.stopPropagation();
    if (!reduceMotion) {
      cancelAnimation(scale);
      scale.set(1);
      scale.set(withSequence(withTiming(0.8, { duration: 100 }), withTiming(1, { duration: 150 })));
    }
    onPress?.(event);
  };

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <GestureDetector gesture={gesture ?? ownGesture}>
      <Pressable
        className={className}
        hitSlop={HEART_TOUCH_MARGIN}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityElementsHidden={hiddenFromScreenReader}
        importantForAccessibility={hiddenFromScreenReader ? 'no-hide-descendants' : 'auto'}
      >
        <Animated.View testID="wishlist-heart" style={scaleStyle}>
          {children}
        </Animated.View>
      </Pressable>
    </GestureDetector>
  );
}
