/*
 * Draws a compact summary of the cart for a checkout step: heading with a view link, item count
 * with subtotal, and the total. The step picks a group of wordlist keys, and the caller supplies
 * both the lookup function and the cart, so the component fetches no cart itself. Amounts pass
 * through priceValue and then the currency formatter, and the same strings serve the visible text
 * and the accessibility labels.
 */
import { useRouter } from 'expo-router';
import { memo, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import type { Cart } from '@/packages/api/cart';
import { Text } from '@/packages/components';
import { useCurrency } from '@/packages/hooks';
import type { ViewInstance } from '@/packages/utils';

import { priceValue } from './deliveryModeText';

type Words = (key: string) => string;

/**
 * Both groups need the same four names, since the component reads KEYS[step] without checking; a
 * new step is added here and the prop type follows.
 */
const KEYS = {
  delivery: {
    heading: 'checkout.stepDelivery.shoppingBagTitle',
    view: 'checkout.stepDelivery.view',
    items: 'checkout.stepDelivery.items',
    total: 'checkout.stepDelivery.total',
  },
  payment: {
    heading: 'checkout.stepPayment.shoppingBagTitle',
    view: 'checkout.stepPayment.view',
    items: 'checkout.stepPayment.items',
    total: 'checkout.stepPayment.total',
  },
} as const;

export type BagSummaryProps = {
  /** The step whose texts it shows. */
  step: keyof typeof KEYS;
  /**
   * While undefined, the summary is still drawn, with a count of 0.
   */
  cart: Cart | undefined;
  getWordValue: Words;
  /**
   * Attached to the View with the header role and label, not to the text inside it.
   */
  headingRef?: Ref<ViewInstance>;
  /**
   * Replaces the default 'gap-2 p-4' rather than adding to it, so a caller has to bring its own
   * spacing.
   */
  className?: string;
};

/** The bag's heading with its view link, the item count with the subtotal, and the total after gift cards. */
export const BagSummary = memo(function BagSummary({
  step,
  cart,
  getWordValue,
  headingRef,
  className,
}: BagSummaryProps) {
  // The view link goes back one screen instead of opening a route, so what it shows depends on how
  // the shopper got here.
  const router = useRouter();
  const { format } = useCurrency();
  const heading = getWordValue(KEYS[step].heading);
  const view = getWordValue(KEYS[step].view);
  // Joined once for the row's text and its label; each row is a single accessible element, read
  // like "3 items: " and the amount.
  const items = `${cart?.totalItems ?? 0} ${getWordValue(KEYS[step].items)}`;
  const subTotal = format(priceValue(cart?.subTotal));
  const totalText = getWordValue(KEYS[step].total);
  const total = format(priceValue(cart?.totalAfterGiftCards));

  return (
    <View className={className ?? 'gap-2 p-4'} testID="bag-summary">
      <View className="flex-row items-center justify-between">
        <View ref={headingRef} accessible accessibilityRole="header" accessibilityLabel={heading}>
          <Text className="text-base font-bold">{heading}</Text>
        </View>
        <Pressable
          testID="view-cart-button"
          accessibilityRole="button"
          accessibilityLabel={`${view} ${heading}`}
          onPress={() => router.back()}
        >
          <Text className="text-sm underline">{view}</Text>
        </Pressable>
      </View>
      <View accessible accessibilityLabel={`${items}: ${subTotal}`} className="flex-row justify-between">
        <Text className="text-sm font-bold">{items}</Text>
        <Text className="text-sm font-bold">{subTotal}</Text>
      </View>
      <View accessible accessibilityLabel={`${totalText}: ${total}`} className="flex-row justify-between">
        <Text className="text-sm font-bold">{totalText}</Text>
        <Text className="text-sm font-bold">{total}</Text>
      </View>
    </View>
  );
});
