/*
 * Draws the cart icon with a count beside it and opens the shopping bag when pressed. The same
 * count feeds the visible badge and the accessibility texts, but through separate formatters.
 */
import { Pressable } from 'react-native';

import { Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import { webValueLabel } from '@/packages/utils';

import { SvgVelmoHeaderCartIcon } from '../brand/SvgVelmoHeaderCartIcon';
import { countBadgeText, itemCountValue } from '../navigation/counts';
import { openShoppingBag } from '../navigation/openShoppingBag';
import { useCartItemCount } from '../navigation/useCartItemCount';

/** The bag button of a lookbook page's header, with the cart's item count. */
export function VelmoWebViewCartButton() {
  const count = useCartItemCount();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // An empty text hides the badge altogether. The accessibility label and value use itemCountValue
  // instead, so they do not depend on whether the badge is drawn.
  const countText = countBadgeText(count);
  return (
    <Pressable
      testID="cart-icon"
      accessibilityRole="button"
      accessibilityLabel={webValueLabel(getWordValue('checkout.stepPayment.shoppingBagTitle'), itemCountValue(count))}
      accessibilityValue={{ text: itemCountValue(count) }}
      onPress={openShoppingBag}
      className="min-h-11 min-w-11 flex-row items-center justify-center gap-1"
    >
      <SvgVelmoHeaderCartIcon width={16} height={16} color="#212529" />
      {countText ? <Text className="text-xs font-medium">{countText}</Text> : null}
    </Pressable>
  );
}
