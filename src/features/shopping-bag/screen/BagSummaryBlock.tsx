/*
 * Draws the money part of the bag: subtotal, applied discounts, shipping, tax and return fee in a
 * scrolling area, then the total and the checkout controls. The amounts and their spoken forms
 * come ready from bagSummary, while the promotions, vouchers, gift cards and return fee are read
 * straight from the cart. Nothing is kept in state here, so a new cart redraws the whole block.
 * Checkout runs in the parent, which passes in the busy flag and the handler.
 */
import { memo, type Ref } from 'react';
import { ScrollView, View } from 'react-native';

import type { Cart } from '@/packages/api/cart';
import { ButtonPrimary, Divider, Text } from '@/packages/components';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCurrency } from '@/packages/hooks';
import type { ViewInstance } from '@/packages/utils';

import { DiscountSection } from '../discount-rows';
import { ItemGiftCard, ItemPromotion, ItemVoucher } from '../discounts/bagDiscountRows';
import { ReturnFeeMessage } from '../return-fee/ReturnFeeMessage';
import { bagSummary, type SummaryLine } from './bagSummary';
import { ApplePaySlot, type ApplePaySlotProps } from './ApplePaySlot';

/**
 * Joins label and value into one accessible element, so a screen reader speaks line.spoken, such
 * as "Subtotal: € 59,95", instead of stopping at each text. The detail in brackets is left out on
 * undefined alone; an empty string would still draw the brackets.
 */
function Line({ line, testID }: { line: SummaryLine; testID: string }) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={line.spoken}
      className="flex-row justify-between gap-2"
    >
      <Text className="text-sm font-bold">
        {line.label}
        {line.detail !== undefined ? <Text className="text-sm text-[#6E6E6D]"> ({line.detail})</Text> : null}
      </Text>
      <Text className="text-sm font-bold">{line.value}</Text>
    </View>
  );
}

/**
 * The block is memoised on a shallow comparison, so a caller that builds onCheckout or express
 * afresh in each render loses the benefit. ShoppingBag keeps them stable with useCallback and
 * useMemo.
 */
export type BagSummaryBlockProps = {
  cart: Cart;
  /** The checkout start runs: the button shows its busy state. */
  isCheckoutBusy: boolean;
  onCheckout: () => void;
  /**
   * Reaches the checkout button itself, so that the login sheet can hand the focus back to it on
   * closing.
   */
  checkoutButtonRef?: Ref<ViewInstance>;
  /** What the Apple Pay slot beside the button hands its express button. */
  express: Omit<ApplePaySlotProps, 'cart'>;
};

/** The summary under the rows: its rows scroll inside a capped area, the total and the button stay in view. */
export const BagSummaryBlock = memo(function BagSummaryBlock({
  cart,
  isCheckoutBusy,
  onCheckout,
  checkoutButtonRef,
  express,
}: BagSummaryBlockProps) {
  const { format } = useCurrency();
  const { externalTaxEnabled } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // Tax, the VAT note and the total discounts note may be missing from the result, and each is
  // then left out below; subtotal, shipping and total are drawn regardless.
  const summary = bagSummary(cart, { format, getWordValue, externalTaxEnabled });
  const checkoutText = getWordValue('shoppingBag.checkoutButton');
  // Spread into the three discount sections, so that they show their counts and speak their open
  // and closed states alike.
  const accordion = {
    showCount: true,
    expandedLabel: getWordValue('shoppingBag.accessibility.accordionExpanded'),
    collapsedLabel: getWordValue('shoppingBag.accessibility.accordionCollapsed'),
  };
  // The total and the buttons sit outside the inner ScrollView, so a long list of discounts takes
  // at most 200 of height and cannot push them away.
  return (
    <View testID="bag-summary" className="border-t border-[#E5E5E5] bg-white px-4 pt-3">
      <ScrollView className="max-h-[200px]" contentContainerClassName="gap-2 pb-2">
        <Line line={summary.subtotal} testID="bag-subtotal" />
        <DiscountSection
          {...accordion}
          items={cart.appliedOrderPromotions}
          title={getWordValue('shoppingBag.discountsTitle')}
          titleExtra={<Text className="text-xs font-bold">-{cart.orderDiscounts?.formattedValue}</Text>}
          renderItem={(promotion) => <ItemPromotion voucher={promotion} />}
        />
        <DiscountSection
          {...accordion}
          items={cart.appliedVouchers}
          title={getWordValue('shoppingBag.voucherTitle')}
          renderItem={(voucher) => <ItemVoucher voucher={voucher} />}
        />
        <Line line={summary.shipping} testID="bag-shipping" />
        {summary.tax ? <Line line={summary.tax} testID="bag-tax" /> : null}
        <DiscountSection
          {...accordion}
          items={cart.giftCards}
          title={getWordValue('shoppingBag.giftCardTitle')}
          renderItem={(card) => <ItemGiftCard voucher={card} />}
        />
        <ReturnFeeMessage returnFee={cart.returnFee} />
      </ScrollView>
      <Divider />
      <View className="gap-1 py-3">
        <View
          testID="bag-total"
          accessible
          accessibilityRole="text"
          accessibilityLabel={summary.totalSpoken}
          className="flex-row justify-between"
        >
          <Text className="text-base font-bold">
            {summary.totalLabel}
            {summary.inclVat !== undefined ? (
              <Text className="text-sm font-normal text-[#6E6E6D]"> {summary.inclVat}</Text>
            ) : null}
          </Text>
          <Text className="text-base font-bold">{summary.total}</Text>
        </View>
        {summary.totalDiscountsNote ? (
          <Text testID="bag-total-discounts" className="text-xs text-[#6E6E6D]">
            {summary.totalDiscountsNote}
          </Text>
        ) : null}
      </View>
      <View className="flex-row gap-2 pb-2">
        <ButtonPrimary
          ref={checkoutButtonRef}
          testID="checkout-button"
          className="flex-1"
          text={checkoutText}
          accessibilityLabel={checkoutText}
          isLoading={isCheckoutBusy}
          onPress={onCheckout}
        />
        <ApplePaySlot cart={cart} {...express} />
      </View>
    </View>
  );
});
