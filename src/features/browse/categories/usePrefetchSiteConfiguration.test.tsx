import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { use, type ReactNode } from 'react';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import {
  countryUpperAtom,
  jotaiStore,
  languageLowerCountryUpperAtom,
  useBaseSiteConfiguration,
} from '@/packages/config';
import { env } from '@/packages/config/env';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { usePrefetchSiteConfiguration } from './usePrefetchSiteConfiguration';

let sandbox: Sandbox;
let restoreClient: () => void;
let sent: string[];
let queryClient: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeAll(async () => {
  sandbox = await startSandbox();
  restoreClient = routeCatalogueClientTo(sandbox, (request) => sent.push(new URL(request.url).pathname));
});
afterAll(async () => {
  restoreClient();
  await sandbox.stop();
});
beforeEach(() => {
  sandbox.reset();
  sent = [];
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jotaiStore.set(countryUpperAtom, '');
  jotaiStore.set(languageLowerCountryUpperAtom, '');
});
afterEach(() => queryClient.clear());

describe('usePrefetchSiteConfiguration', () => {
  // A render that never commits: an observer of it would ask nothing.
  const never = new Promise<never>(() => undefined);
  function Suspended(): ReactNode {
    usePrefetchSiteConfiguration();
    return use(never);
  }

  it('asks as its caller renders, before anything is committed, and once', async () => {
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    jotaiStore.set(countryUpperAtom, 'NL');
    await renderHook(() => undefined, {
      wrapper: ({ children }) => wrapper({ children: [<Suspended key="s" />, children] }),
    });
    await waitFor(() => expect(sent).toEqual([`/apiocc/v2/${env.BASE_SITE_ID}NL/configuration`]));
    await renderHook(() => usePrefetchSiteConfiguration(), { wrapper });
    expect(sent).toHaveLength(1);
  });

  it('asks for an entry an observer has made but not yet asked for', async () => {
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    jotaiStore.set(countryUpperAtom, 'NL');
    function Observed(): ReactNode {
      useBaseSiteConfiguration();
      return use(never);
    }
    await renderHook(() => undefined, {
      wrapper: ({ children }) => wrapper({ children: [<Observed key="o" />, <Suspended key="s" />, children] }),
    });
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  it('asks nothing before a locale is known', async () => {
    await renderHook(() => usePrefetchSiteConfiguration(), { wrapper });
    await queriesSettled(queryClient);
    expect(sent).toEqual([]);
  });
});
