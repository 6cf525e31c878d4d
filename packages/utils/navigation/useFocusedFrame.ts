import { useCallback } from 'react';

import { useNavigationFocusEffect } from './useNavigationFocusEffect';

/**
 * Calls `run` on the first frame after each focus of the screen once `ready` holds (a screen trace
 * stopped when the content has drawn, also on a return to content that is already there).
 */
export function useFocusedFrame(ready: boolean, run: () => void): void {
  useNavigationFocusEffect(
    useCallback(() => {
      if (!ready) return undefined;
      const frame = requestAnimationFrame(run);
      return () => cancelAnimationFrame(frame);
    }, [ready, run]),
  );
}
