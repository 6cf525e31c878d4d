import { HapticTab, type HapticTabProps } from '@/packages/components';
import { webValueLabel } from '@/packages/utils';

import { itemCountValue, shownCountValue } from './counts';
import { useTabCartCount } from './TabCartCount';
import { useWishlistCount } from './useWishlistCount';

const countText = (count: number) => (count > 0 ? itemCountValue(count) : undefined);

function CountedTab({ count, ...props }: HapticTabProps & { count: number }) {
  const text = countText(count);
  // The tab bar names its buttons through "aria-label", which the web renderer prefers to the label. The name
  // carries the count as the badge shows it, so that it holds the tab's visible text ("99+").
  const label = webValueLabel(props['aria-label'] ?? props.accessibilityLabel, count > 0 ? shownCountValue(count) : undefined);
  return (
    <HapticTab
      {...props}
      accessibilityLabel={label}
      aria-label={label}
      accessibilityValue={text ? { text } : undefined}
    />
  );
}

/** The shopping-bag tab button: the haptic tab with the cart count as its accessibility value. */
export function CartTabButton(props: HapticTabProps) {
  return <CountedTab {...props} count={useTabCartCount()} />;
}

/** The wishlist tab button: the haptic tab with the wishlist count as its accessibility value. */
export function WishlistTabButton(props: HapticTabProps) {
  return <CountedTab {...props} count={useWishlistCount()} />;
}
