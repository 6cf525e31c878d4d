import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FadeIn, FadeOut } from 'react-native-reanimated';

import { Animated } from '../animated';

export type FadeViewProps = {
  /** Fades in over this long when it mounts; none, no fade. */
  inMs?: number;
  /** Fades out over this long when it unmounts; none, it goes at once. */
  outMs?: number;
  testID?: string;
  className?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view that fades in when it mounts and out when it goes. */
export function FadeView({ inMs, outMs, ...view }: FadeViewProps) {
  return (
    <Animated.View
      {...view}
      entering={inMs ? FadeIn.duration(inMs) : undefined}
      exiting={outMs ? FadeOut.duration(outMs) : undefined}
    />
  );
}
