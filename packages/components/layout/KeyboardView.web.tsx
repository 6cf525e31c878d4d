import type { ReactNode } from 'react';
import { View } from 'react-native';

import { cn } from '../helpers';

export type KeyboardViewProps = { children?: ReactNode; className?: string };

// The browser moves its own content around the on-screen keyboard.
export function KeyboardView({ children, className }: KeyboardViewProps) {
  return <View className={cn('flex-1', className)}>{children}</View>;
}
