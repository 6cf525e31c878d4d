import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';

import type { ConsentAdapter } from '../adapters';
import { ConsentManager, type ConsentManagerOptions } from '../manager';
import { ConsentContext } from './ConsentContext';

export type ConsentProviderProps = ConsentManagerOptions & { children?: ReactNode };

const sameAdapters = (a: readonly ConsentAdapter[], b: readonly ConsentAdapter[]) =>
  a.length === b.length && a.every((adapter, index) => adapter === b[index]);

/** A new list holding the same adapters at the same places counts as unchanged. */
function useStableAdapters(adapters: readonly ConsentAdapter[]): readonly ConsentAdapter[] {
  const [held, setHeld] = useState(adapters);
  if (sameAdapters(held, adapters)) return held;
  setHeld(adapters);
  return adapters;
}

/**
 * Builds the consent manager for its subtree and rebuilds it when one of its six inputs changes.
 * It never initialises the manager: the app's consent wiring does.
 */
export function ConsentProvider({
  children,
  provider,
  systemPermissionProvider,
  adapters,
  onConsentApplied,
  onPushSync,
  onTrackingPromptResolved,
}: ConsentProviderProps) {
  const heldAdapters = useStableAdapters(adapters);
  const [generation, rebuild] = useReducer((count: number) => count + 1, 0);
  const manager = useMemo(
    () =>
      new ConsentManager({
        provider,
        systemPermissionProvider,
        adapters: heldAdapters,
        onConsentApplied,
        onPushSync,
        onTrackingPromptResolved,
      }),
    // The generation only forces a fresh manager after a remount disposed the last one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      generation,
      provider,
      systemPermissionProvider,
      heldAdapters,
      onConsentApplied,
      onPushSync,
      onTrackingPromptResolved,
    ],
  );

  useEffect(() => {
    if (manager.isDisposed) rebuild();
    return () => manager.dispose();
  }, [manager]);

  return <ConsentContext.Provider value={manager}>{children}</ConsentContext.Provider>;
}
