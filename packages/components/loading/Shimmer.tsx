import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotionEnabled } from '@/packages/utils';

import { cn } from '../text/cn';

const SWEEP_MS = 1200;

export type ShimmerProps = {
  /** Sets the sweep and the band's width, not the block's own size. */
  width?: number;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** The loading colour block of skeletons, with a slanted white band sweeping across on the UI thread. */
export function Shimmer({ width = 200, className, style }: ShimmerProps) {
  const reduceMotion = useReduceMotionEnabled();
  const offset = useSharedValue(-width);

  useEffect(() => {
    cancelAnimation(offset);
    offset.set(-width);
    if (reduceMotion) return undefined;
    offset.set(withRepeat(withTiming(width, { duration: SWEEP_MS }), -1, false));
    return () => cancelAnimation(offset);
  }, [offset, reduceMotion, width]);

  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.get() }, { rotate: '30deg' }, { scaleY: 3 }],
  }));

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
