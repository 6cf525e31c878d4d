import { View } from 'react-native';

import { WEB_EASE_IN_OUT, webMotion } from '@/packages/utils';

import type { SwitchThumbProps } from './SwitchThumb';

export type { SwitchThumbProps } from './SwitchThumb';

const THUMB_TRAVEL = 24;

const SLIDE = webMotion({
  transitionProperty: 'transform',
  transitionDuration: '200ms',
  transitionTimingFunction: WEB_EASE_IN_OUT,
});

/** The switch's thumb, sliding by a CSS transition to the side its value names. */
export function SwitchThumb({ on, reduceMotion, className }: SwitchThumbProps) {
  return (
    <View
      className={className}
      style={[{ transform: [{ translateX: on ? THUMB_TRAVEL : 0 }] }, reduceMotion ? null : SLIDE]}
    />
  );
}
