import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { handleRequestError } from '../query/handleRequestError';

export { ProvidersQueryErrorHandler } from '../query/ProvidersQueryErrorHandler';

/** A test query client with the app's error routing, so a failure shows what it shows in the app. */
export function routedQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => handleRequestError(error, query, query.queryKey, 'query'),
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _result, mutation) =>
        handleRequestError(error, mutation, mutation.options.mutationKey, 'mutation'),
    }),
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
}
