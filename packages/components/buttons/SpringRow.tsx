import type { ReactNode } from 'react';
import { LinearTransition } from 'react-native-reanimated';

import { Animated } from '../animated';

const ROW_SPRING = LinearTransition.springify().damping(15).stiffness(120);

export type SpringRowProps = { springs: boolean; className?: string; children?: ReactNode };

/** A row whose items spring to their new places when one comes or goes. */
export function SpringRow({ springs, className, children }: SpringRowProps) {
  return (
    <Animated.View className={className} layout={springs ? ROW_SPRING : undefined}>
      {children}
    </Animated.View>
  );
}
