import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

const AWAY = new Set<string | null | undefined>(['inactive', 'background']);

/** Calls back whenever the app becomes active again after being inactive or in the background. */
export function useForegroundReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);

  useEffect(() => {
    let previous: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = AWAY.has(previous) && next === 'active';
      previous = next;
      if (returned) latest.current();
    });
    return () => subscription.remove();
  }, []);
}
