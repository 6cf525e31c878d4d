/*
 * Checks that the second argument of `useContentQuery` replaces both the built key and the built
 * fetch. The first argument describes a different address, so the expected data has to come from
 * the given function.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { zWordlistContent } from '../records/common';
import { useContentQuery } from './hooks';

const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
afterEach(() => client.clear());

describe('useContentQuery', () => {
  it('lets extra options win over the built key and function', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const document = { _meta: { schema: 'https://s/content/w.json', name: 'w', deliveryId: 'd' } };
    const queryFn = jest.fn(async () => document);
    const queryKey = [
      { _id: 'amplience-content', baseUrl: 'https://elsewhere', deliveryKey: 'other', query: undefined },
    ] as const;
    const { result } = await renderHook(
      () =>
        useContentQuery(
          { baseUrl: 'http://127.0.0.1:1', deliveryKey: 'VELMO/APP/wordlist/global', schema: zWordlistContent },
          { queryKey, queryFn },
        ),
      { wrapper },
    );
    // `toBe` compares identity: the document arrives as the same object because the schema runs
    // inside the built function, which is replaced here.
    await waitFor(() => expect(result.current.data).toBe(document));
    expect(queryFn).toHaveBeenCalledTimes(1);
    // Finding the entry under the given key shows that the key was replaced too.
    expect(client.getQueryData(queryKey)).toBe(document);
  });
});
