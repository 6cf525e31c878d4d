import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useReduceMotionEnabled } from '@/packages/utils';

import { cn } from '../helpers';
import { SweepBand } from '../loading/SweepBand';

const GRADIENT = ['#DBDBDB', '#FFFFFF'] as const;
// Measured once when the kit loads; a later window change leaves the default as it was.
const WINDOW_WIDTH = Dimensions.get('window').width;

export type LoadingSkeletonProps = { width?: number; className?: string };

const PULSE = [0.3, 0.7, 0.3] as const;

/** A grey-to-white placeholder block with a white highlight sweeping left to right. */
export function LoadingSkeleton({ width = WINDOW_WIDTH, className }: LoadingSkeletonProps) {
  const reduceMotion = useReduceMotionEnabled();

  return (
    <View className={cn('overflow-hidden', className)} style={{ width }}>
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {reduceMotion ? null : (
        <SweepBand
          testID="loading-skeleton-highlight"
          style={[styles.highlight, { width: width / 2 }]}
          travel={[-2 * width, 2 * width]}
          pulse={PULSE}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  highlight: { position: 'absolute', top: 0, left: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
});
