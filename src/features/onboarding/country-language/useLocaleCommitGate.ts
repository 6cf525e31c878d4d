import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { recordBreadcrumb, waitForSettledFrames } from '@/packages/observability';
import { useSessionReady } from '@/packages/session';

export const LOCALE_COMMIT_BREADCRUMB = 'localeCommit.gate';

export type LocaleCommit = (input: { localeChanged: boolean }) => Promise<boolean>;

/**
 * Lets a new locale settle before the caller moves on: waits (at most 2000 ms) for the session to be ready
 * over a few smooth frames. Usable once; a second call resolves false at once.
 */
export function useLocaleCommitGate(source: string): LocaleCommit {
  const sessionReady = useSessionReady();
  const latestReady = useRef(sessionReady);
  useLayoutEffect(() => {
    latestReady.current = sessionReady;
  });
  const used = useRef(false);
  const cancelWait = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      cancelWait.current?.();
    },
    [],
  );

  return useCallback(
    async ({ localeChanged }) => {
      if (used.current) return false;
      used.current = true;
      const wait = waitForSettledFrames({ isSettled: () => latestReady.current });
      cancelWait.current = wait.cancel;
      const startedAt = Date.now();
      const outcome = await wait.promise;
      cancelWait.current = null;
      recordBreadcrumb(LOCALE_COMMIT_BREADCRUMB, { source, outcome, waitedMs: Date.now() - startedAt, localeChanged });
      return true;
    },
    [source],
  );
}
