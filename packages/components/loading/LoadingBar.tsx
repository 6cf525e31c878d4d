/*
 * Animates one shared offset and applies it as a horizontal shift to a segment inside the track.
 * The effect restarts the loop whenever the measured sizes or the reduced-motion setting change,
 * and stops it on unmount.
 */
import { useEffect } from 'react';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { LoadingBarTrack, PAUSE_MS, RUN_MS, segmentLook, useLoadingBarSize } from './loadingBarShape';
import { Animated } from '../animated';

/** A thin indeterminate progress strip: a quarter-width segment runs left to right, rests out of sight, and starts again. */
export function LoadingBar() {
  const { width, segment, reduceMotion } = useLoadingBarSize();
  const offset = useSharedValue(-segment);

  useEffect(() => {
    cancelAnimation(offset);
    if (reduceMotion) {
      offset.set(0);
      return undefined;
    }
    // An animation starts from the present value, so the offset goes back out of sight first;
    // reduced motion may have left it at 0. At width 400 the loop goes from -100 to 400, pauses,
    // then jumps back in no time.
    offset.set(-segment);
    offset.set(
      withRepeat(
        withSequence(
          withTiming(width, { duration: RUN_MS }),
          withDelay(PAUSE_MS, withTiming(-segment, { duration: 0 })),
        ),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(offset);
  }, [offset, reduceMotion, segment, width]);

  const segmentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <LoadingBarTrack>
      <Animated.View
        cssInterop={false}
        testID="loading-bar-segment"
        style={[segmentLook, { width: reduceMotion ? width : segment }, segmentStyle]}
      />
    </LoadingBarTrack>
  );
}
