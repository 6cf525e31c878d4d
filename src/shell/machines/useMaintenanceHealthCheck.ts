/*
 * Decides when maintenance is over. The timer and the retry go through the same check, and a ref
 * holds the one in flight, so a caller that comes meanwhile gets the running result instead of a
 * second request. A pass tells the app actor and refreshes the cache; a failure changes nothing,
 * and the next tick asks again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useConfigAPI } from '@/packages/config';
import { fetchMaintenanceStatus } from '@/packages/utils';

import { changesServerState } from '../query/serverStateQueries';
import { checkApiHealth } from './checkApiHealth';
import { useAppActor } from './MachineProvider';

export const HEALTH_CHECK_INTERVAL_MS = 30000;

/** While maintenance shows: asks every 30 s, or on retry, whether the back end answers and the flag is off. */
export function useMaintenanceHealthCheck(): { retry: () => void; isChecking: boolean } {
  const actor = useAppActor();
  const client = useQueryClient();
  const { BASE_API_URL } = useConfigAPI();
  const [isChecking, setIsChecking] = useState(false);
  const inFlight = useRef<{ result: Promise<boolean>; controller: AbortController } | undefined>(undefined);

  const check = useCallback(
    (silent: boolean): Promise<boolean> => {
      // Comes before the join below, so that a retry during a silent poll still shows as checking.
      if (!silent) setIsChecking(true);
      if (inFlight.current) return inFlight.current.result;
      const controller = new AbortController();
      const run = async () => {
        try {
          const [apiUp, maintenanceOn] = await Promise.all([
            checkApiHealth(BASE_API_URL, controller.signal),
            fetchMaintenanceStatus(),
          ]);
          // The abort is looked at again here because it may come while the flag is still being
          // fetched: true && true && !true gives false, and nothing is sent.
          const passed = apiUp && !maintenanceOn && !controller.signal.aborted;
          if (passed) {
            actor.send({ type: 'MAINTENANCE_CLEARED' });
            void client.invalidateQueries({ predicate: (query) => !changesServerState(query) });
          }
          return passed;
        } catch {
          return false;
        } finally {
          inFlight.current = undefined;
          // Runs for silent checks too, since a retry may have joined one.
          setIsChecking(false);
        }
      };
      const result = run();
      inFlight.current = { result, controller };
      return result;
    },
    [actor, client, BASE_API_URL],
  );

  useEffect(() => {
    const timer = setInterval(() => void check(true), HEALTH_CHECK_INTERVAL_MS);
    // Also runs when check changes, for instance with a new base URL: the old request is aborted
    // and a full interval starts over.
    return () => {
      clearInterval(timer);
      inFlight.current?.controller.abort();
    };
  }, [check]);

  const retry = useCallback(() => void check(false), [check]);
  return { retry, isChecking };
}
