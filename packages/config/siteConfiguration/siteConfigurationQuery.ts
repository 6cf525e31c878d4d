import { useAtomValue } from 'jotai';

import type { GetByBaseSiteIdConfigurationData } from '@/packages/api/occ';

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
