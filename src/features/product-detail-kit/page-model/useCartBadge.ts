import { useGetCart } from '@/packages/api/cart';

import { cartBadgeCount } from './pageTexts';

/** The header's bag count; the brands that keep the cached cart do not read it again on the page's mount. */
export function useCartBadge(baseUrl: string, keepCachedCart: boolean) {
  const cart = useGetCart(
    { baseUrl, query: { fields: 'CART_PAGE' } },
    keepCachedCart ? { staleTime: Infinity, refetchOnMount: false } : undefined,
  );
  return { count: cartBadgeCount(cart.data?.cart), isLoading: cart.isLoading };
}
