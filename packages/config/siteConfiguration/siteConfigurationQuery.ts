import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import {
  getByBaseSiteIdConfigurationOptions,
  type BaseSiteConfiguration,
  type GetByBaseSiteIdConfigurationData,
} from '@/packages/api/occ';

import { useConfigAPI } from '../api/useConfigAPI';
import { languageLowerCountryUpperAtom } from '../locale/atoms';
import { jotaiStore } from '../store/jotaiStore';

export type SiteConfigurationCallOptions = Pick<GetByBaseSiteIdConfigurationData, 'path' | 'query'> & {
  baseUrl: string;
};

/** Call options of the site configuration query and whether it may run (site and locale known). */
export function useSiteConfigurationCall(): { options: SiteConfigurationCallOptions; enabled: boolean } {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const locale = useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore });
  return {
    options: { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID }, query: { fields: 'FULL' } },
    enabled: BASE_URL_API_OCC_V2 !== '' && BASE_SITE_ID !== '' && locale !== '',
  };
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
