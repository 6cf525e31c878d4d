/*
 * Checks when the prefetch hook sends its request, by counting the calls the sandbox records.
 * Components that suspend forever stand in for a first screen still rendering, so a request they
 * cause must come from the render itself and not from an effect.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { use, type ReactNode } from 'react';

import {
  countryUpperAtom,
  jotaiStore,
  languageLowerCountryUpperAtom,
  useBaseSiteConfiguration,
} from '@/packages/config';
import { env } from '@/packages/config/env';
import { siteConfigurationSandbox } from '@/packages/config/testing/siteConfigurationSandbox';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { usePrefetchSiteConfiguration } from './usePrefetchSiteConfiguration';

const site = siteConfigurationSandbox();
const { wrapper } = site;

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
    // The country atom's "NL" ends the site id in the path.
    await waitFor(() => expect(site.sent).toEqual([`/apiocc/v2/${env.BASE_SITE_ID}NL/configuration`]));
    // By now the entry has been fetched, so a second caller adds no request.
    await renderHook(() => usePrefetchSiteConfiguration(), { wrapper });
    expect(site.sent).toHaveLength(1);
  });

  // The observer's render leaves an entry that is pending but idle. Testing for a missing entry
  // alone would take it as already asked for and send nothing.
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
    await waitFor(() => expect(site.sent).toHaveLength(1));
  });

  it('asks nothing before a locale is known', async () => {
    await renderHook(() => usePrefetchSiteConfiguration(), { wrapper });
    // Waits before checking, so a request started by the render would have had time to show.
    await queriesSettled(site.queryClient);
    expect(site.sent).toEqual([]);
  });
});
