import { hashKey, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import {
  getByBaseSiteIdConfiguration,
  getByBaseSiteIdConfigurationOptions,
  type BaseSiteConfiguration,
  type GetByBaseSiteIdConfigurationData,
} from '@/packages/api/occ';

import type { ConfigAPI } from '../api/configAPI';
import { readConfigAPI } from '../api/readConfigAPI';
import { useConfigAPI } from '../api/useConfigAPI';
import { languageLowerCountryUpperAtom } from '../locale/atoms';
import { jotaiStore } from '../store/jotaiStore';

export type SiteConfigurationCallOptions = Pick<GetByBaseSiteIdConfigurationData, 'path' | 'query'> & {
  baseUrl: string;
};

function siteConfigurationCall(
  { BASE_URL_API_OCC_V2, BASE_SITE_ID }: Pick<ConfigAPI, 'BASE_URL_API_OCC_V2' | 'BASE_SITE_ID'>,
  locale: string,
): { options: SiteConfigurationCallOptions; enabled: boolean } {
  return {
    options: { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID }, query: { fields: 'FULL' } },
    enabled: BASE_URL_API_OCC_V2 !== '' && BASE_SITE_ID !== '' && locale !== '',
  };
}

/** Call options of the site configuration query and whether it may run (site and locale known). */
export function useSiteConfigurationCall(): { options: SiteConfigurationCallOptions; enabled: boolean } {
  return siteConfigurationCall(useConfigAPI(), useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore }));
}

function storedSiteConfigurationCall() {
  return siteConfigurationCall(readConfigAPI(), jotaiStore.get(languageLowerCountryUpperAtom));
}

// The answer to the request sent before any cache was made, for the first cache to take instead of asking.
let startAnswer: { key: string; answer: Promise<BaseSiteConfiguration> } | undefined;

/**
 * Sends the stored locale's site configuration request at once, before the first cache is made, so that its
 * answer is there, or on its way, when the first screen's readers render. Once the catalogue client's
 * decoration is installed; where no cache is restored before the first render (the browser).
 */
export function requestSiteConfigurationAtStart(): void {
  const { options, enabled } = storedSiteConfigurationCall();
  if (!enabled || startAnswer) return;
  const answer = getByBaseSiteIdConfiguration({ ...options, throwOnError: true }).then(({ data }) => data);
  // Its failure is the cache's to handle once taken; until then it is no unhandled rejection.
  answer.catch(() => undefined);
  startAnswer = { key: hashKey(getByBaseSiteIdConfigurationOptions(options).queryKey), answer };
}

/** The start's answer, once, when it answers this key (a locale chosen since makes it of no use). */
function takeStartAnswer(key: string): Promise<BaseSiteConfiguration> | undefined {
  const taken = startAnswer;
  startAnswer = undefined;
  return taken?.key === key ? taken.answer : undefined;
}

/**
 * Asks for the site configuration of the stored locale, when one is stored and no fresh copy is cached. Asked as
 * the cache is made, its answer travels while the first screen is built: an observer asks only once its render is
 * committed, after the whole first screen has rendered. The answer to a request sent at start is taken instead,
 * for the first attempt only: a retry asks again.
 */
export function prefetchSiteConfiguration(client: QueryClient): void {
  const { options, enabled } = storedSiteConfigurationCall();
  if (!enabled) return;
  const query = getByBaseSiteIdConfigurationOptions(options);
  let sent = takeStartAnswer(hashKey(query.queryKey));
  const ask = query.queryFn!;
  void client.prefetchQuery({
    ...query,
    queryFn: (context) => {
      const answer = sent ?? ask(context);
      sent = undefined;
      return answer;
    },
  });
}

/**
 * One value read from the sent site configuration (undefined until it has come). Its caller is drawn again only
 * when that value changes, not on every answer or fetch of the whole record: the wordlists of every screen read
 * one setting of it. `read` must keep its identity (a module-level function).
 */
export function useSiteConfigurationValue<T>(read: (sent: BaseSiteConfiguration) => T): T | undefined {
  const { options, enabled } = useSiteConfigurationCall();
  // Only `data` is read, so the observer tells its caller of nothing else.
  return useQuery({ ...getByBaseSiteIdConfigurationOptions(options), enabled, select: read }).data;
}
