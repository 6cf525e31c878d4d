import { createMemoryCache, createNullCache } from '@algolia/client-common';
import { liteClient, type LiteClient } from 'algoliasearch/lite';

import { WAIT_TIMEOUT_MS } from '@/jest/limits';
import { createAlgoliaRequester } from '@/packages/platform';

/**
 * A search client of the sandbox's engine with the app's requester and no caches. It waits as long as a test
 * waits for a state: with the client's own timeouts of a second or two, a loaded machine's slow answer counts as
 * a host down, and the client then reports every host unreachable.
 */
export function sandboxSearchClient(sandboxUrl: string, appId: string, apiKey: string): LiteClient {
  const { hostname, port } = new URL(sandboxUrl);
  return liteClient(appId, apiKey, {
    hosts: [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }],
    requester: createAlgoliaRequester(),
    requestsCache: createNullCache(),
    responsesCache: createNullCache(),
    hostsCache: createMemoryCache(),
    timeouts: { connect: WAIT_TIMEOUT_MS, read: WAIT_TIMEOUT_MS, write: WAIT_TIMEOUT_MS },
  });
}
