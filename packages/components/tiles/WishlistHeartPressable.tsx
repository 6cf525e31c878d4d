/*
 * Draws a heart whose pop runs on one shared scale value: the press callback writes it and the
 * animated style reads it. The touch props come from useHeartPress, which skips that callback when
 * motion is reduced. The detector takes the caller's gesture if there is one, else the native
 * gesture made here.
 */
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import { GestureDetector, useNativeGesture } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { HEART_TOUCH_MARGIN, useHeartPress, type WishlistHeartPressableProps } from './heartPress';
import { Animated } from '../animated';

export type { WishlistHeartPressableProps } from './heartPress';

/** The press of every wishlist heart: a pop, a widened touch area, and no press reaching the tile below. */
export function WishlistHeartPressable(props: WishlistHeartPressableProps) {
  const { gesture, onGestureReady, children } = props;
  const scale = useSharedValue(1);
  const ownGesture = useNativeGesture({ hitSlop: HEART_TOUCH_MARGIN });
  const pressable = useHeartPress(props, () => {
    // A press may land while an earlier pop still runs, so that one is stopped and the scale put
    // back to 1 first.
    cancelAnimation(scale);
    scale.set(1);
    scale.set(withSequence(withTiming(0.8, { duration: 100 }), withTiming(1, { duration: 150 })));
  });

  useEffect(() => {
    // With a caller's gesture the own one is not attached to the detector, so it is not handed
    // out.
    if (!gesture) onGestureReady?.(ownGesture);
  }, [gesture, onGestureReady, ownGesture]);

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <GestureDetector gesture={gesture ?? ownGesture}>
      <Pressable {...pressable}>
        <Animated.View cssInterop={false} testID="wishlist-heart" style={scaleStyle}>
          {children}
        </Animated.View>
      </Pressable>
    </GestureDetector>
  );
}
