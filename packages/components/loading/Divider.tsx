/*
 * Draws a plain view one pixel high, passing the caller's classes after the default ones.
 */
import { View } from 'react-native';

import { cn } from '../text/cn';

export type DividerProps = { className?: string };

/** A hairline between rows; never announced. */
export function Divider({ className }: DividerProps) {
  return <View accessible={false} importantForAccessibility="no" className={cn('h-px bg-border-muted', className)} />;
}
