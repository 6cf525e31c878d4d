import { useScrollViewViewabilityTracking } from '@/packages/analytics/tracking';
import { useAlgoliaUserToken } from '@/packages/hooks';
import { useObjectIDByCodeQuery, useRelatedProductsQuery } from '@/packages/search';

import { isRecommendationPending } from '../derivations/recommendations';

const NO_HITS: never[] = [];

/** The recommendations row: related products of the search record, found by its code when the link gave none. */
export function useYouMayAlsoLike(input: {
  /** The site offers the row. */
  offered: boolean;
  /** The row may load: it waits for the deferred start. */
  started: boolean;
  pageLoading: boolean;
  currentCode: string;
  /** Given by the link, it stays in use after a colour switch. */
  algoliaObjectID: string | undefined;
  title: string;
  currencyCode: string;
}) {
  const { offered, algoliaObjectID, title } = input;
  const enabled = input.started && offered;
  const objectIdLookup = useObjectIDByCodeQuery({ code: input.currentCode, enabled: !algoliaObjectID && enabled });
  const objectID = algoliaObjectID ?? objectIdLookup.data ?? undefined;
  const userToken = useAlgoliaUserToken();
  const related = useRelatedProductsQuery({ objectID: objectID ?? '', userToken, enabled: !!objectID && enabled });
  const hits = related.data?.hits ?? NO_HITS;
  const tracking = useScrollViewViewabilityTracking({
    itemListId: 'recommendation_PDP',
    itemListName: title || 'Recommendations',
    productTileType: 'recommendation',
    currencyCode: input.currencyCode,
    resetKey: hits.map((hit) => String(hit.objectID ?? hit.code ?? '')).join(','),
  });
  return {
    visible: !input.pageLoading && offered,
    title,
    products: hits,
    isLoading: isRecommendationPending({
      enabled: offered,
      answered: related.data !== undefined,
      failed: related.isError || objectIdLookup.isError,
      noSearchId: objectID === undefined && objectIdLookup.isSuccess,
    }),
    registerRef: tracking.registerRef,
  };
}
