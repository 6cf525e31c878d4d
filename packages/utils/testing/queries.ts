import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { unansweredRequests } from '@/sandbox/recorder';

type WaitForOptions = Parameters<typeof waitFor>[1];

/**
 * Waits until the query cache's last news has reached its observers. The cache settles first and tells
 * the views it feeds on a later tick, so a check made in between sees a view drawn without the answer.
 */
export async function queryObserversTold(options?: WaitForOptions): Promise<void> {
  let told = false;
  notifyManager.schedule(() => {
    told = true;
  });
  await waitFor(() => {
    if (!told) throw new Error("the query cache's last news never reached its observers");
  }, options);
}

const keyText = (key: unknown) => (key === undefined ? '(no key)' : JSON.stringify(key));

/** What keeps the client busy, or nothing when it is idle: the keys of the queries fetching, and so on. */
function stillBusy(client: QueryClient, mutations: boolean): string | undefined {
  const fetching = client.getQueryCache().findAll({ fetchStatus: 'fetching' });
  const running = mutations ? client.getMutationCache().findAll({ status: 'pending' }) : [];
  if (fetching.length === 0 && running.length === 0) return undefined;
  const open = unansweredRequests();
  return [
    fetching.length > 0 && `queries still fetching: ${fetching.map((query) => keyText(query.queryKey)).join(', ')}`,
    running.length > 0 &&
      `mutations still running: ${running.map((mutation) => keyText(mutation.options.mutationKey)).join(', ')}`,
    open.length > 0 ? `sandbox requests unanswered: ${open.join(', ')}` : 'no sandbox request unanswered',
  ]
    .filter(Boolean)
    .join('; ');
}

/**
 * Waits until no query is fetching (nor, with `mutations`, any mutation running) and the views have
 * been drawn with what they answered. Giving up, it names the queries (and mutations) still running by their
 * keys, and the requests the sandbox has not answered yet.
 */
export async function queriesSettled(
  client: QueryClient,
  { mutations = false, ...options }: WaitForOptions & { mutations?: boolean } = {},
): Promise<void> {
  await waitFor(() => {
    const busy = stillBusy(client, mutations);
    if (busy !== undefined) throw new Error(busy);
  }, options);
  await queryObserversTold(options);
}
