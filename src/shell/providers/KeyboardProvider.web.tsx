import type { ReactNode } from 'react';

// The browser moves its own content around the on-screen keyboard, and the kit's keyboard views are plain
// views on the web, so the keyboard library stays out of the web build.
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return children;
}
