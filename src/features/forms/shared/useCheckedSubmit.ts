import { useCallback, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import type { FormControllerHandle } from '../controller';
import { submittedValues } from './submittedValues';

/**
 * The submit every back-end defined form shares: one at a time, the keyboard away, the back end's field
 * checks first, then `send` with the trimmed values keyed by field name; busy until it settles.
 */
export function useCheckedSubmit(
  prefix: string,
  controllerRef: RefObject<FormControllerHandle | null>,
  { clearSuggestion = false }: { clearSuggestion?: boolean } = {},
) {
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);
  const submitWith = useCallback(
    (send: (fields: Record<string, unknown>) => Promise<void>) => async (values: Record<string, unknown>) => {
      if (running.current) return;
      running.current = true;
      Keyboard.dismiss();
      if (clearSuggestion) controllerRef.current?.clearSuggestion();
      setIsLoading(true);
      try {
        if (!(await controllerRef.current?.validateApiFields())) return;
        await send(submittedValues(prefix, values));
      } finally {
        running.current = false;
        setIsLoading(false);
      }
    },
    [prefix, controllerRef, clearSuggestion],
  );
  return { isLoading, submitWith };
}
