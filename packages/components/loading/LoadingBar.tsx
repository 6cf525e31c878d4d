import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotionEnabled } from '@/packages/utils';

const RUN_MS = 500;
const PAUSE_MS = 200;
const SEGMENT_COLOR = '#0D0D0B';

/** A thin indeterminate progress strip: a quarter-width segment runs left to right, rests out of sight, and starts again. */
export function LoadingBar() {
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotionEnabled();
  const segment = width / 4;
  const offset = useSharedValue(-segment);

  useEffect(() => {
    cancelAnimation(offset);
    if (reduceMotion) {
      offset.set(0);
      return undefined;
    }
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
    <View className="h-0.5 w-full overflow-hidden">
      <Animated.View
        testID="loading-bar-segment"
        style={[styles.segment, { width: reduceMotion ? width : segment }, segmentStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ segment: { height: 2, backgroundColor: SEGMENT_COLOR } });
