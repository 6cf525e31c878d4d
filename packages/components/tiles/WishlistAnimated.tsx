import { memo, useEffect } from 'react';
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

import { Icon } from '../icons/Icon';

const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

export type WishlistAnimatedProps = {
  onPress?: (event: GestureResponderEvent) => void;
  className?: string;
  isWishlistSelected?: boolean;
  addLabel?: string;
  removeLabel?: string;
  /** The caller's own gesture in place of the heart's native one. */
  gesture?: NativeGesture;
  /** Receives the heart's own gesture, so a tile can tie its gestures to it. */
  onGestureReady?: (gesture: NativeGesture) => void;
  hiddenFromScreenReader?: boolean;
};

/** The wishlist heart: a press pops it and never reaches the tile below. */
export const WishlistAnimated = memo(function WishlistAnimated({
  onPress,
  className,
  isWishlistSelected = false,
  addLabel = 'Add to wishlist',
  removeLabel = 'Remove from wishlist',
  gesture,
  onGestureReady,
  hiddenFromScreenReader = false,
}: WishlistAnimatedProps) {
  const reduceMotion = useReduceMotionEnabled();
  const scale = useSharedValue(1);
  const ownGesture = useNativeGesture({ hitSlop: TOUCH_MARGIN });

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

  const heart = (
    <Pressable
      className={className}
      hitSlop={TOUCH_MARGIN}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={isWishlistSelected ? removeLabel : addLabel}
      accessibilityElementsHidden={hiddenFromScreenReader}
      importantForAccessibility={hiddenFromScreenReader ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View testID="wishlist-heart" style={scaleStyle}>
        <Icon name={isWishlistSelected ? 'wishlist-selected' : 'wishlist'} size={24} />
      </Animated.View>
    </Pressable>
  );

  return <GestureDetector gesture={gesture ?? ownGesture}>{heart}</GestureDetector>;
});
