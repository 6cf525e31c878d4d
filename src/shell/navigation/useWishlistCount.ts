import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { getWishListEntriesOptions, type WishListResponse } from '@/packages/api/wishlist';
import { jotaiStore, localeChangeInProgressAtom, useConfigAPI } from '@/packages/config';

const totalOf = (list: WishListResponse) => list.pagination?.totalNumberOfResults ?? 0;

/** The wishlist's entry count from the list every heart reads; it holds its last value while the locale changes. */
export function useWishlistCount(): number {
  const { BASE_URL_API_V1 } = useConfigAPI();
  const localeChanging = useAtomValue(localeChangeInProgressAtom, { store: jotaiStore });
  const { data = 0 } = useQuery({
    ...getWishListEntriesOptions({ credentials: 'omit', baseUrl: BASE_URL_API_V1 }),
    enabled: !localeChanging,
    placeholderData: keepPreviousData,
    select: totalOf,
  });
  return data;
}
