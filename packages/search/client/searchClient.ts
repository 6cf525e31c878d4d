import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { algoliaBaseHeaders } from '@/packages/config';
import { createAlgoliaRequester } from '@/packages/platform';

import type { SearchHost, SearchRequest, SearchResult } from './types';

import { loadLiteClient, type LiteModule } from './loadLiteClient';

type LiteClient = ReturnType<LiteModule['liteClient']>;

/** What a client stands for in query keys: the persisted cache writes keys as JSON, and the key is only a digest. */
export type SearchClientKey = { appId: string; hosts: SearchHost[]; keyDigest: string };

export type SearchClientConfig = { appId: string; apiKey: string; hosts?: readonly SearchHost[] };

let liteModule: Promise<LiteModule> | undefined;
function loadLite(): Promise<LiteModule> {
  if (!liteModule) {
    liteModule = loadLiteClient();
    // A load that failed (offline) is tried again by the next search.
    liteModule.catch(() => {
      liteModule = undefined;
    });
  }
  return liteModule;
}

/** Starts loading the search code now, for a screen whose first search follows one more answer. */
export function preloadSearchClient(): void {
  loadLite().catch(() => undefined);
}

/** The site's search client: one per application id, key and host list, loading algoliasearch on first use. */
export class AlgoliaSearchClient {
  readonly key: SearchClientKey;
  private lite: Promise<LiteClient> | undefined;
  // Read when the client is made: one made before the user agent was set sends none.
  private readonly headers = algoliaBaseHeaders();

  constructor(private readonly config: SearchClientConfig) {
    this.key = {
      appId: config.appId,
      hosts: (config.hosts ?? []).map((host) => ({ ...host })),
      keyDigest: bytesToHex(sha256(utf8ToBytes(config.apiKey))),
    };
  }

  private client(): Promise<LiteClient> {
    this.lite ??= loadLite().then(({ liteClient, createMemoryCache, createNullCache }) => {
      const { headers } = this;
      return liteClient(this.config.appId, this.config.apiKey, {
        requester: createAlgoliaRequester(),
        // The query cache decides freshness; the lite client's own would answer a refetch from memory.
        responsesCache: createNullCache(),
        // The hosts' states in memory: the browser build keeps them in localStorage behind a timer turn for each
        // read and write, and every search waited for two of them.
        hostsCache: createMemoryCache(),
        ...(this.key.hosts.length > 0 ? { hosts: this.key.hosts } : {}),
        ...(Object.keys(headers).length > 0 ? { baseHeaders: headers } : {}),
      });
    });
    this.lite.catch(() => {
      this.lite = undefined;
    });
    return this.lite;
  }

  /** Runs the requests in one call; the results come in request order. */
  async search<Hit = Record<string, unknown>>(requests: SearchRequest[]): Promise<{ results: SearchResult<Hit>[] }> {
    const lite = await this.client();
    const answer = await lite.search({ requests } as Parameters<LiteClient['search']>[0]);
    return answer as unknown as { results: SearchResult<Hit>[] };
  }
}

const clients = new Map<string, AlgoliaSearchClient>();

/** The client of a configuration, the same object for as long as application id, key and hosts stay. */
export function getAlgoliaSearchClient(config: SearchClientConfig): AlgoliaSearchClient {
  const id = JSON.stringify([config.appId, config.apiKey, config.hosts ?? []]);
  let client = clients.get(id);
  if (!client) {
    client = new AlgoliaSearchClient(config);
    clients.set(id, client);
  }
  return client;
}
