import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_EASE_IN_OUT, webMotion } from '@/packages/utils';

import { LoadingBarTrack, PAUSE_MS, RUN_MS, segmentLook, useLoadingBarSize } from './loadingBarShape';

/**
 * A thin indeterminate progress strip: a quarter-width segment runs left to right, rests out of sight, and starts
 * again, as a CSS animation (no animation library on the web start).
 */
export function LoadingBar() {
  const { width, segment, reduceMotion } = useLoadingBarSize();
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
    <LoadingBarTrack>
      <View testID="loading-bar-segment" style={[segmentLook, reduceMotion ? { width } : [{ width: segment }, run]]} />
    </LoadingBarTrack>
  );
}
