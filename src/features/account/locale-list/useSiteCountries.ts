import { useGetByBaseSiteIdCountries, type Country } from '@/packages/api/occ';
import { useConfigAPI } from '@/packages/config';

const NO_COUNTRIES: Country[] = [];

/** The countries of the current site; an empty list while loading or after a failure. */
export function useSiteCountries(): { countries: Country[]; isLoading: boolean } {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { data, isLoading } = useGetByBaseSiteIdCountries({
    baseUrl: BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID },
    query: { fields: 'FULL' },
  });
  return { countries: data?.countries ?? NO_COUNTRIES, isLoading };
}
