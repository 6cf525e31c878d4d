import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';

/**
 * Called at each new payment session: every session after the first raises the host's counter, which keys
 * its drop-in, so a fresh drop-in mounts; the first keeps the one already showing.
 */
export function useAdyenSessionRemount(setCounter: Dispatch<SetStateAction<number>>): () => void {
  const seenFirst = useRef(false);
  return useCallback(() => {
    if (seenFirst.current) setCounter((count) => count + 1);
    seenFirst.current = true;
  }, [setCounter]);
}
