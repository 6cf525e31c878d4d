import { StyleSheet, View } from 'react-native';

import { WEB_EASE_IN_OUT, webMotion } from '@/packages/utils';

import type { FadeViewProps } from './FadeView';

export type { FadeViewProps } from './FadeView';

/**
 * A view that fades in when it mounts, as a CSS animation (no animation library on the web start). It goes at
 * once: the browser has no exit animation for a node React removes.
 */
export function FadeView({ inMs, outMs: _outMs, style, ...view }: FadeViewProps) {
  return (
    <View {...view} style={inMs ? [styles.fadeIn, webMotion({ animationDuration: `${inMs}ms` }), style] : style} />
  );
}

const styles = StyleSheet.create({
  fadeIn: webMotion({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: WEB_EASE_IN_OUT,
    animationFillMode: 'both',
  }),
});
