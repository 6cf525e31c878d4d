/*
 * Draws a thin bar whose fill follows the gallery's progress. A reaction copies progress into a
 * second shared value, which the fill's width reads, so a wrap can be animated without touching
 * progress itself.
 */
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import {
  Animated,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '../motion/motion';

import { EASE_OUT_CUBIC } from './easing';

export type GalleryLineIndicatorProps = {
  progress: SharedValue<number>;
  total: number;
  width: number;
};

const WRAP_MS = 150;

/** A line filled up to the current page; the wrap in loop mode glides instead of leaping. */
export function GalleryLineIndicator({ progress, total, width }: GalleryLineIndicatorProps) {
  const displayProgress = useSharedValue(progress.get());
  const isWrapping = useSharedValue(false);

  useAnimatedReaction(
    () => progress.get(),
    (next, previous) => {
      // The first run has nothing to compare with, so the value is taken over without a glide.
      if (previous === null) {
        displayProgress.set(next);
        return;
      }
      // With 5 pages, going from 4 to 0 is a jump of 4, above 2.5, and counts as a wrap; a step
      // from 3 to 4 does not.
      if (Math.abs(next - previous) > total / 2) {
        isWrapping.set(true);
        displayProgress.set(
          withTiming(next, { duration: WRAP_MS, easing: EASE_OUT_CUBIC }, (finished) => {
            if (finished) isWrapping.set(false);
          }),
        );
        return;
      }
      // A normal move during the glide ends it, or the animation would keep writing over the new
      // progress.
      if (isWrapping.get()) {
        cancelAnimation(displayProgress);
        isWrapping.set(false);
      }
      displayProgress.set(next);
    },
  );

  // Progress starts at 0, hence the added 1: with 4 pages and a width of 200, page 0 fills 50 and
  // page 3 fills 200.
  const fillStyle = useAnimatedStyle(() => ({ width: ((displayProgress.get() + 1) / total) * width }), [total, width]);

  if (total <= 1) return null;
  return (
    <View testID="gallery-line" style={{ width, height: 4, backgroundColor: '#E4E6E7' }}>
      <Animated.View
        cssInterop={false}
        testID="gallery-line-fill"
        style={[{ height: 4, backgroundColor: '#212529' }, fillStyle]}
      />
    </View>
  );
}
