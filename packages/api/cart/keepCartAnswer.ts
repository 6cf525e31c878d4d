import type { QueryClient } from '@tanstack/react-query';

import type { CartResponseWrapperWsDto } from './generated/types.gen';

export type CartRead = { baseUrl: string; fields: string };

/**
 * Puts the cart an update answered into the cached cart reads of the same base URL and fields. A read sent
 * before the update may land just before its answer; without this it would show once the update settles,
 * until the next read. The read's own cart modifications are kept.
 */
export function keepCartAnswer(queryClient: QueryClient, answer: CartResponseWrapperWsDto, read: CartRead): void {
  const { cart } = answer;
  if (!cart) return;
  queryClient.setQueriesData<CartResponseWrapperWsDto>(
    { queryKey: [{ _id: 'getCart', baseUrl: read.baseUrl, query: { fields: read.fields } }] },
    (shown) => (shown ? { ...shown, cart } : shown),
  );
}
