import { useCallback, useEffect, useRef } from 'react';

import { recordBreadcrumb, waitForSettledFrames, type SettledFramesWait } from '@/packages/observability';

import { useLatest } from '@/packages/utils';

const GATE_FRAMES = 2;
const GATE_TIMEOUT_MS = 600;

/**
 * Merges the refreshes that follow sign-in and renewal into one, run once the screen has settled.
 * The flush is told when the last of them happened, so answers fetched since can be kept.
 */
export function useDeferredAuthInvalidation(
  flush: (baseUrls: string[], authAt: number) => void,
): (baseUrls: readonly string[]) => void {
  const latestFlush = useLatest(flush);
  const pending = useRef(new Set<string>());
  const lastAuthAt = useRef(0);
  const gate = useRef<SettledFramesWait | undefined>(undefined);

  useEffect(
    () => () => {
      gate.current?.cancel();
    },
    [],
  );

  return useCallback(
    (baseUrls: readonly string[]) => {
      for (const url of baseUrls) pending.current.add(url);
      lastAuthAt.current = Date.now();
      if (gate.current) return;
      const startedAt = Date.now();
      const wait = waitForSettledFrames({
        isSettled: () => true,
        requiredQuietFrames: GATE_FRAMES,
        timeoutMs: GATE_TIMEOUT_MS,
      });
      gate.current = wait;
      void wait.promise.then((outcome) => {
        gate.current = undefined;
        recordBreadcrumb('authInvalidate.gate', { outcome, waitedMs: Date.now() - startedAt });
        if (outcome === 'cancelled') return;
        const urls = [...pending.current];
        pending.current.clear();
        if (urls.length > 0) latestFlush.current(urls, lastAuthAt.current);
      });
    },
    [latestFlush],
  );
}
