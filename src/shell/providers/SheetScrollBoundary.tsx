import type { Context, ReactNode } from 'react';
import { ScrollView } from 'react-native';

// React Native's scroll views tell nested lists about themselves through this context; the web has none.
const ScrollViewContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/** Content of a native sheet lives in the tree of the screen beneath: its lists must not attach to that screen's scroll view. */
export function SheetScrollBoundary({ children }: { children?: ReactNode }) {
  if (!ScrollViewContext) return <>{children}</>;
  return <ScrollViewContext.Provider value={null}>{children}</ScrollViewContext.Provider>;
}
