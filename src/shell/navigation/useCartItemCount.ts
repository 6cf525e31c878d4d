import { useQuery } from '@tanstack/react-query';

import { getCartOptions } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';

import { cartItemCount } from './counts';

/** The item count of the shopping bag's cart query; a reader re-renders only when the count changes. */
export function useCartItemCount(): number {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { data = 0 } = useQuery({
    ...getCartOptions({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } }),
    select: cartItemCount,
  });
  return data;
}
