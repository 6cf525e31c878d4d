import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ShoppingBag } from './ShoppingBag';

export type VelmoShoppingBagProps = { onBackPress?: () => void };

/**
 * The brand's bag. Its Apple Pay strategy and provider arrive with the checkout; until then it draws the
 * bag alone, which reads the cart itself.
 */
export function VelmoShoppingBag({ onBackPress }: VelmoShoppingBagProps) {
  return <ShoppingBag onBackPress={onBackPress} />;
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
