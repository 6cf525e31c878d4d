import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useReduceMotionEnabled } from '@/packages/utils';

/** A run across the window, then a rest out of sight. */
export const RUN_MS = 500;
export const PAUSE_MS = 200;

/** The window's width and the quarter of it the segment takes; under reduced motion the segment fills the strip. */
export function useLoadingBarSize() {
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotionEnabled();
  return { width, segment: width / 4, reduceMotion };
}

/** The strip the segment runs in; only how it runs differs between platforms. */
export function LoadingBarTrack({ children }: { children: ReactNode }) {
  return <View className="h-0.5 w-full overflow-hidden">{children}</View>;
}

export const segmentLook = StyleSheet.create({ segment: { height: 2, backgroundColor: '#0D0D0B' } }).segment;
