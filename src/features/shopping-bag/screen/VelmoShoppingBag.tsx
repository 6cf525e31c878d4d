import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';

import { useGetCart } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { ApplePayStrategyProvider, useVelmoApplePayStrategy } from '@/src/features/checkout/apple-pay';

import { CART_PAGE_FIELDS } from '../entry/bagEvents';
import { ShoppingBag } from './ShoppingBag';

export type VelmoShoppingBagProps = { onBackPress?: () => void };

// The strategy's answers re-render this frame, never the bag below it.
const MemoShoppingBag = memo(ShoppingBag);

/** The brand's bag: runs its Apple Pay strategy for the cart and hands it down the bag. */
export function VelmoShoppingBag({ onBackPress }: VelmoShoppingBagProps) {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { data } = useGetCart(
    { baseUrl: BASE_URL_API_V3, query: { fields: CART_PAGE_FIELDS } },
    { notifyOnChangeProps: ['data'] },
  );
  const strategy = useVelmoApplePayStrategy({ cart: data?.cart });
  return (
    <ApplePayStrategyProvider strategy={strategy}>
      <MemoShoppingBag onBackPress={onBackPress} />
    </ApplePayStrategyProvider>
  );
}

/** The shopping-bag tab: no back button. */
export function VelmoShoppingBagTab() {
  return <VelmoShoppingBag />;
}

/** The pushed bag, opened from the product page's bag button: back goes back. */
export function CartScreen() {
  const router = useRouter();
  const goBack = useCallback(() => router.back(), [router]);
  return <VelmoShoppingBag onBackPress={goBack} />;
}
