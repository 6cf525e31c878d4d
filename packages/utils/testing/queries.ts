import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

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
  await waitFor(() => expect(told).toBe(true), options);
}

/**
 * Waits until no query is fetching (nor, with `mutations`, any mutation running) and the views have
 * been drawn with what they answered.
 */
export async function queriesSettled(
  client: QueryClient,
  { mutations = false, ...options }: WaitForOptions & { mutations?: boolean } = {},
): Promise<void> {
  await waitFor(() => expect(client.isFetching() + (mutations ? client.isMutating() : 0)).toBe(0), options);
  await queryObserversTold(options);
}
