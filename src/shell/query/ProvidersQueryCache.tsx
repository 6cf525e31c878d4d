import { MutationCache, QueryCache, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { shouldRetryQuery } from '@/packages/errors';
import { keyValueStoresLoaded, whenKeyValueStoresLoaded } from '@/packages/utils';

import { installFocusSource, installOnlineSource } from './cacheSources';
import { handleRequestError } from './handleRequestError';
import { createQueryCachePersister, PERSIST_IDLE_DELAY_MS, restoreQueryCache, saveQueryCache } from './persistence';
import { queryCacheStorage } from './queryCacheStorage';

export type ProvidersQueryCacheProps = {
  children?: ReactNode;
  registerCacheDefaults?: (client: QueryClient) => void;
  /** Starts the fetches the first screen needs, once the client is made and restored. */
  prefetchOnStart?: (client: QueryClient) => void;
};

function createAppQueryClient({
  registerCacheDefaults,
  prefetchOnStart,
}: Omit<ProvidersQueryCacheProps, 'children'>): QueryClient {
  const client = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => handleRequestError(error, query, query.queryKey, 'query'),
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _result, mutation) =>
        handleRequestError(error, mutation, mutation.options.mutationKey, 'mutation'),
    }),
    defaultOptions: { queries: { retry: shouldRetryQuery } },
  });
  // Policies first, so restored queries take their family's times.
  registerCacheDefaults?.(client);
  restoreQueryCache(client, queryCacheStorage);
  prefetchOnStart?.(client);
  return client;
}

const persister = createQueryCachePersister(queryCacheStorage);

/** Saves after the cache has been quiet for a while, and at once when the app leaves the foreground. */
function usePersistOnIdle(client: QueryClient): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastChange = 0;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    // One timer per quiet spell, not one per change: a page's reads send the cache hundreds of changes as it
    // loads, and setting and clearing a timer for each held the main thread longer than the reads themselves.
    const saveWhenQuiet = () => {
      const wait = lastChange + PERSIST_IDLE_DELAY_MS - Date.now();
      timer = wait > 0 ? setTimeout(saveWhenQuiet, wait) : undefined;
      if (!timer) saveQueryCache(client, persister);
    };
    const arm = () => {
      lastChange = Date.now();
      timer ??= setTimeout(saveWhenQuiet, PERSIST_IDLE_DELAY_MS);
    };
    const unsubscribeQueries = client.getQueryCache().subscribe(arm);
    const unsubscribeMutations = client.getMutationCache().subscribe(arm);
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'background' && state !== 'inactive') return;
      cancel();
      saveQueryCache(client, persister);
    });
    return () => {
      cancel();
      unsubscribeQueries();
      unsubscribeMutations();
      appState.remove();
    };
  }, [client]);
}

/**
 * In the browser the cache's store reads what earlier page loads kept only after the first render, so the
 * restore runs again once it has; an entry fetched since keeps its newer data.
 */
function useRestoreOnStoresLoaded(client: QueryClient, loadedAtStart: boolean): void {
  useEffect(() => {
    if (loadedAtStart) return undefined;
    let live = true;
    void whenKeyValueStoresLoaded().then(() => {
      if (live) restoreQueryCache(client, queryCacheStorage);
    });
    return () => {
      live = false;
    };
  }, [client, loadedAtStart]);
}

export function ProvidersQueryCache({ children, registerCacheDefaults, prefetchOnStart }: ProvidersQueryCacheProps) {
  const [loadedAtStart] = useState(keyValueStoresLoaded);
  const [client] = useState(() => createAppQueryClient({ registerCacheDefaults, prefetchOnStart }));
  useEffect(() => {
    installFocusSource(client);
    installOnlineSource();
  }, [client]);
  useRestoreOnStoresLoaded(client, loadedAtStart);
  usePersistOnIdle(client);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
