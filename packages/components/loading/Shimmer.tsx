import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotionEnabled } from '@/packages/utils';

import { cn } from '../text/cn';
import { SweepBand } from './SweepBand';

export type ShimmerProps = {
  /** Sets the sweep and the band's width, not the block's own size. */
  width?: number;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** The loading colour block of skeletons, with a slanted white band sweeping across. */
export function Shimmer({ width = 200, className, style }: ShimmerProps) {
  const reduceMotion = useReduceMotionEnabled();
  return (
    <View
      accessible={false}
      importantForAccessibility="no"
      className={cn('overflow-hidden bg-background-loading', className)}
      style={style}
    >
      {reduceMotion ? null : (
        <SweepBand
          testID="shimmer-band"
          style={[styles.band, { width: width * 0.6 }]}
          travel={[-width, width]}
          slanted
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255,255,255,0.4)' },
});
