import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_EASE_IN_OUT, webMotion } from '@/packages/utils';

import type { SweepBandProps } from './SweepBand';

export type { SweepBandProps } from './SweepBand';

const SWEEP_MS = 1200;

/** The band that sweeps across a loading block every 1200 ms, as a CSS animation (no animation library on the web start). */
export function SweepBand({ testID, style, travel, pulse, slanted = false }: SweepBandProps) {
  const [from, to] = travel;
  const [low, high, end] = pulse ?? [];
  // Keyframes live only in a style sheet: one per distinct sweep, which react-native-web inserts once.
  const sweep = useMemo(() => {
    const at = (translateX: number, opacity?: number) => ({
      ...(opacity === undefined ? {} : { opacity }),
      transform: slanted ? [{ translateX }, { rotate: '30deg' }, { scaleY: 3 }] : [{ translateX }],
    });
    return StyleSheet.create({
      band: webMotion({
        animationKeyframes: [
          low === undefined
            ? { '0%': at(from), '100%': at(to) }
            : { '0%': at(from, low), '50%': at((from + to) / 2, high), '100%': at(to, end) },
        ],
        animationDuration: `${SWEEP_MS}ms`,
        animationTimingFunction: WEB_EASE_IN_OUT,
        animationIterationCount: 'infinite',
      }),
    }).band;
  }, [from, to, low, high, end, slanted]);
  return <View testID={testID} style={[style, sweep]} />;
}
