import type { ReactNode } from 'react';

/**
 * The module as it is, except that the named providers render only their children, so a tree test sees
 * where each one sits without running what it provides.
 */
export function withPassThroughLevels(modulePath: string, ...names: string[]): Record<string, unknown> {
  const actual: Record<string, unknown> = jest.requireActual(modulePath);
  const levels = Object.fromEntries(
    names.map((name) => {
      const Level = ({ children }: { children?: ReactNode }) => <>{children}</>;
      Object.defineProperty(Level, 'name', { value: name });
      return [name, Level];
    }),
  );
  return { ...actual, ...levels };
}
