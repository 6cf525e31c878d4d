import { HapticTab, type HapticTabProps } from '@/packages/components';

import { itemCountValue } from './counts';
import { useTabCartCount } from './TabCartCount';

const countValue = (count: number) => (count > 0 ? { text: itemCountValue(count) } : undefined);

/** The shopping-bag tab button: the haptic tab with the cart count as its accessibility value. */
export function CartTabButton(props: HapticTabProps) {
  const count = useTabCartCount();
  return <HapticTab {...props} accessibilityValue={countValue(count)} />;
}
