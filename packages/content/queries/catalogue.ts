/*
 * Builds the queries for a category's slot and for the product page's layout. Both use the
 * ordinary content key, but they treat a 404 differently: the slot query answers null, while the
 * layout query fails.
 */
import { queryOptions, useSuspenseQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { fetchContent, type ContentQueryParams } from '../client/fetchContent';
import { zPdvLayoutContent, zPlpSlotLocalized } from '../records/catalogue';
import { contentQueryKey } from './keys';
import { contentQueryOptions, isNotFoundError } from './options';

export const PLP_APP_REPO_ID = 'BRIX';

export type PlpSlotOptionsParams = { baseUrl: string; query?: ContentQueryParams; categoryCode: string };

export function plpSlotQueryOptions({ baseUrl, query, categoryCode }: PlpSlotOptionsParams) {
  // The root is the fixed repository id and not a brand prefix: category `shoes` reads
  // `BRIX/plp/shoes`.
  const deliveryKey = `${PLP_APP_REPO_ID}/plp/${categoryCode}`;
  return queryOptions({
    queryKey: contentQueryKey(baseUrl, deliveryKey, query),
    queryFn: async ({ signal }) => {
      try {
        // Without the `await`, a rejected read would leave the function before the catch could see
        // it.
        return await fetchContent({ baseUrl, deliveryKey, query, schema: zPlpSlotLocalized, signal });
      } catch (failure) {
        // A category without a slot is an empty answer, not a failure.
        if (isNotFoundError(failure)) return null;
        // Other failures stay errors, so an outage is not cached as a category without a slot.
        throw failure;
      }
    },
  });
}

type PdvLayoutOptionsParams = { baseUrl: string; deliveryKeyPrefix: string; query?: ContentQueryParams };

export const pdvLayoutQueryOptions = ({ baseUrl, deliveryKeyPrefix, query }: PdvLayoutOptionsParams) =>
  contentQueryOptions({ baseUrl, deliveryKey: `${deliveryKeyPrefix}/pdv`, query, schema: zPdvLayoutContent });

export function useSuspensePdvLayoutQuery({ baseUrl, deliveryKeyPrefix, query }: PdvLayoutOptionsParams) {
  return useSuspenseQuery(
    useMemo(() => pdvLayoutQueryOptions({ baseUrl, deliveryKeyPrefix, query }), [baseUrl, deliveryKeyPrefix, query]),
  );
}
