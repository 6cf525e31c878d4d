import { View } from 'react-native';

import type { SpringRowProps } from './SpringRow';

export type { SpringRowProps } from './SpringRow';

/** The row of a button's label; the browser moves its items to their new places at once. */
export function SpringRow({ springs: _springs, className, children }: SpringRowProps) {
  return <View className={className}>{children}</View>;
}
