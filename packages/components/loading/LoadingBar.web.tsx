import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { WEB_EASE_IN_OUT, useReduceMotionEnabled, webMotion } from '@/packages/utils';

const RUN_MS = 500;
const PAUSE_MS = 200;
const SEGMENT_COLOR = '#0D0D0B';

/**
 * A thin indeterminate progress strip: a quarter-width segment runs left to right, rests out of sight, and starts
 * again, as a CSS animation (no animation library on the web start).
 */
export function LoadingBar() {
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotionEnabled();
  const segment = width / 4;
  // Keyframes live only in a style sheet: one per window width, which react-native-web inserts once.
  const run = useMemo(() => {
    const ranUntil = `${((RUN_MS / (RUN_MS + PAUSE_MS)) * 100).toFixed(2)}%`;
    return StyleSheet.create({
      segment: webMotion({
        animationKeyframes: [
          {
            '0%': { transform: [{ translateX: -segment }] },
            [ranUntil]: { transform: [{ translateX: width }] },
            '100%': { transform: [{ translateX: width }] },
          },
        ],
        animationDuration: `${RUN_MS + PAUSE_MS}ms`,
        animationTimingFunction: WEB_EASE_IN_OUT,
        animationIterationCount: 'infinite',
      }),
    }).segment;
  }, [segment, width]);

  return (
    <View className="h-0.5 w-full overflow-hidden">
      <View
        testID="loading-bar-segment"
        style={[styles.segment, reduceMotion ? { width } : [{ width: segment }, run]]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ segment: { height: 2, backgroundColor: SEGMENT_COLOR } });
