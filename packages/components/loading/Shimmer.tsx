import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { cn } from '../text/cn';
import { useSweepProgress } from './useSweepProgress';

export type ShimmerProps = {
  /** Sets the sweep and the band's width, not the block's own size. */
  width?: number;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** The loading colour block of skeletons, with a slanted white band sweeping across on the UI thread. */
export function Shimmer({ width = 200, className, style }: ShimmerProps) {
  const { progress, reduceMotion } = useSweepProgress();

  const bandStyle = useAnimatedStyle(
    () => ({
      transform: [
        { translateX: interpolate(progress.get(), [0, 1], [-width, width]) },
        { rotate: '30deg' },
        { scaleY: 3 },
      ],
    }),
    [width],
  );

  return (
    <View
      accessible={false}
      importantForAccessibility="no"
      className={cn('overflow-hidden bg-background-loading', className)}
      style={style}
    >
      {reduceMotion ? null : (
        <Animated.View testID="shimmer-band" style={[styles.band, { width: width * 0.6 }, bandStyle]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255,255,255,0.4)' },
});
