import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useLatest } from '@/packages/utils';

const AWAY = new Set<string | null | undefined>(['inactive', 'background']);

/** Calls back whenever the app becomes active again after being inactive or in the background. */
export function useForegroundReturn(onReturn: () => void): void {
  const latest = useLatest(onReturn);

  useEffect(() => {
    let previous: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = AWAY.has(previous) && next === 'active';
      previous = next;
      if (returned) latest.current();
    });
    return () => subscription.remove();
  }, [latest]);
}
