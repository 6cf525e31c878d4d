import { StyleSheet, View } from 'react-native';

import { webMotion } from '@/packages/utils';

import type { FadeViewProps } from './FadeView';

export type { FadeViewProps } from './FadeView';

/**
 * A view that fades in when it mounts, as a CSS animation (no animation library on the web start). It goes at
 * once: the browser has no exit animation for a node React removes.
 */
export function FadeView({ inMs, outMs: _outMs, style, ...view }: FadeViewProps) {
  return <View {...view} style={inMs ? [styles.fadeIn, { animationDuration: `${inMs}ms` } as object, style] : style} />;
}

const styles = StyleSheet.create({
  fadeIn: webMotion({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  }),
});
