import { HapticTab, type HapticTabProps } from '@/packages/components';

import { itemCountValue } from './counts';
import { useTabCartCount } from './TabCartCount';
import { useWishlistCount } from './useWishlistCount';

const countValue = (count: number) => (count > 0 ? { text: itemCountValue(count) } : undefined);

/** The shopping-bag tab button: the haptic tab with the cart count as its accessibility value. */
export function CartTabButton(props: HapticTabProps) {
  const count = useTabCartCount();
  return <HapticTab {...props} accessibilityValue={countValue(count)} />;
}

/** The wishlist tab button: the haptic tab with the wishlist count as its accessibility value. */
export function WishlistTabButton(props: HapticTabProps) {
  const count = useWishlistCount();
  return <HapticTab {...props} accessibilityValue={countValue(count)} />;
}
