import { useEffect } from 'react';
import { cancelAnimation, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';

import { useReduceMotionEnabled } from '@/packages/utils';

const SWEEP_MS = 1200;

/** A 0 to 1 progress that starts again every 1200 ms on the UI thread; held at 0 under reduced motion. */
export function useSweepProgress(): { progress: SharedValue<number>; reduceMotion: boolean } {
  const reduceMotion = useReduceMotionEnabled();
  const progress = useSharedValue(0);

  useEffect(() => {
    cancelAnimation(progress);
    progress.set(0);
    if (!reduceMotion) progress.set(withRepeat(withTiming(1, { duration: SWEEP_MS }), -1, false));
    return () => cancelAnimation(progress);
  }, [reduceMotion, progress]);

  return { progress, reduceMotion };
}
