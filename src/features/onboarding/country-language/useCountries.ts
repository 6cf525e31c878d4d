import { keepPreviousData } from '@tanstack/react-query';
import { useState } from 'react';

import { useGetByBaseSiteIdCountries, useSuspenseGetByBaseSiteIdCountries, type Country } from '@/packages/api/occ';
import { useConfigAPI } from '@/packages/config';

const NO_COUNTRIES: Country[] = [];

type CountriesCall = { baseUrl: string; path: { BASE_SITE_ID: string }; query: { fields: 'FULL' } };

function useCountriesCall(): CountriesCall {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  return { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID }, query: { fields: 'FULL' } };
}

/**
 * The countries of the site, loaded before the content shows. When the chosen country changes the
 * base-site id they are asked again, but the content keeps the list it has: suspending here would
 * unmount the form and cancel the locale commit that is waiting.
 */
export function useCountries(): Country[] {
  const live = useCountriesCall();
  const [first] = useState(live);
  const loaded = useSuspenseGetByBaseSiteIdCountries(first).data;
  const current = useGetByBaseSiteIdCountries(live, { placeholderData: keepPreviousData }).data;
  return (current ?? loaded).countries ?? NO_COUNTRIES;
}
