import type { QueryClient } from '@tanstack/react-query';

import { useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useSessionAuth } from '@/packages/session';

/** The customer API's base, headers and locale for the signed-in shopper. */
export function useCustomerRequest() {
  const { BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN } = useConfigAPI();
  const { ACCESS_TOKEN } = useSessionAuth();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  return {
    baseUrl: BASE_URL_API_OCC_CORVANTINE,
    headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN, Authorization: `Bearer ${ACCESS_TOKEN ?? ''}` },
    query: { locale },
  };
}

/** Marks every cached query of one operation stale, whatever its token or locale. */
export function invalidateOperation(client: QueryClient, operation: string): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) => (query.queryKey[0] as { _id?: unknown } | undefined)?._id === operation,
  });
}
