import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { cn } from '../helpers';

export type KeyboardViewProps = { children?: ReactNode; className?: string };

/** Keeps its content above the keyboard by padding its bottom while the keyboard shows. */
export function KeyboardView({ children, className }: KeyboardViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" className={cn('flex-1', className)}>
      {children}
    </KeyboardAvoidingView>
  );
}
