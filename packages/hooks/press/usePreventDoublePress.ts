import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigationFocusEffect } from '@/packages/utils';

type Guard = { closed: boolean; timer: ReturnType<typeof setTimeout> | undefined };

function usePressGuard<TArgs extends unknown[]>(
  handler: (...args: TArgs) => unknown,
  windowMs: number,
  onDisabledChange?: (disabled: boolean) => void,
): (...args: TArgs) => void {
  const guard = useRef<Guard>({ closed: false, timer: undefined });

  const reopen = useCallback(() => {
    if (guard.current.timer !== undefined) clearTimeout(guard.current.timer);
    guard.current = { closed: false, timer: undefined };
    onDisabledChange?.(false);
  }, [onDisabledChange]);

  // A shopper coming back to the screen within the window can press at once.
  useNavigationFocusEffect(reopen);
  useEffect(() => () => clearTimeout(guard.current.timer), []);

  return useCallback(
    (...args: TArgs) => {
      if (guard.current.closed) return;
      guard.current.closed = true;
      onDisabledChange?.(true);
      handler(...args);
      guard.current.timer = setTimeout(reopen, windowMs);
    },
    [handler, windowMs, reopen, onDisabledChange],
  );
}

/** Acts on the first press and drops repeats for `windowMs`. */
export function usePreventDoublePress<TArgs extends unknown[]>(
  handler: (...args: TArgs) => unknown,
  windowMs = 500,
): (...args: TArgs) => void {
  return usePressGuard(handler, windowMs);
}

/** As `usePreventDoublePress`, and tells the control to show itself disabled during the window. */
export function usePreventDoublePressWithDisabled<TArgs extends unknown[]>(
  handler: (...args: TArgs) => unknown,
  windowMs = 100,
): { onPress: (...args: TArgs) => void; disabled: boolean } {
  const [disabled, setDisabled] = useState(false);
  const onPress = usePressGuard(handler, windowMs, setDisabled);
  return { onPress, disabled };
}
