import type { StyleProp, ViewStyle } from 'react-native';
import { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { useSweepProgress } from './useSweepProgress';
import { Animated } from '../animated';

export type SweepBandProps = {
  testID: string;
  /** The band's place, size and colour. */
  style: StyleProp<ViewStyle>;
  /** Its horizontal offset at the start and the end of a sweep, in points. */
  travel: readonly [number, number];
  /** Its opacity at the start, halfway and at the end of a sweep. */
  pulse?: readonly [number, number, number];
  /** Slanted and stretched tall, for the shimmer's diagonal band. */
  slanted?: boolean;
};

/** The band that sweeps across a loading block every 1200 ms, on the UI thread. */
export function SweepBand({ testID, style, travel, pulse, slanted = false }: SweepBandProps) {
  const { progress } = useSweepProgress();
  const [from, to] = travel;
  const bandStyle = useAnimatedStyle(() => {
    const translateX = interpolate(progress.get(), [0, 1], [from, to]);
    return {
      ...(pulse ? { opacity: interpolate(progress.get(), [0, 0.5, 1], [...pulse]) } : {}),
      transform: slanted ? [{ translateX }, { rotate: '30deg' }, { scaleY: 3 }] : [{ translateX }],
    };
  }, [from, to, pulse, slanted]);
  return <Animated.View cssInterop={false} testID={testID} style={[style, bandStyle]} />;
}
