import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { countryUpperAtom, languageLowerCountryUpperAtom } from '../locale/atoms';
import { jotaiStore } from '../store/jotaiStore';

export type SiteConfigurationSandbox = {
  readonly sandbox: Sandbox;
  /** The paths the catalogue client asked for in this case. */
  readonly sent: string[];
  readonly queryClient: QueryClient;
  readonly wrapper: (props: { children: ReactNode }) => ReactNode;
};

/**
 * The catalogue client sent to a sandbox for the file, and for each case a fresh query client and no locale yet,
 * so the site configuration is read from nothing.
 */
export function siteConfigurationSandbox(): SiteConfigurationSandbox {
  let sandbox: Sandbox;
  let restoreClient: () => void;
  let sent: string[] = [];
  let queryClient = new QueryClient();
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

  return {
    get sandbox() {
      return sandbox;
    },
    get sent() {
      return sent;
    },
    get queryClient() {
      return queryClient;
    },
    wrapper,
  };
}
