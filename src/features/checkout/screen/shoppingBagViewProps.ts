import type {
  CheckoutOrderSummaryPart,
  CheckoutShoppingBagPart,
  VelmoShoppingBagViewProps,
} from '@/src/features/checkout/view-models';

/** The bag view's props: the bag part's texts with the order summary's figures and their default labels. */
export function shoppingBagViewProps(
  part: CheckoutShoppingBagPart,
  summary: CheckoutOrderSummaryPart['data'] | undefined,
  totalAfterGiftCards: string | undefined,
): VelmoShoppingBagViewProps {
  return {
    title: part.title,
    itemCount: part.itemCount,
    onViewPress: part.onEditPress,
    viewLabel: 'View',
    warningTitle: part.warningTitle,
    warningDescription: part.warningDescription,
    subtotal: summary?.subtotal ?? '',
    shipping: summary?.shippingCost,
    shippingLabel: summary?.shippingLabel,
    tax: summary?.tax,
    // A missing tax label reads "Tax"; an empty one stays empty.
    taxLabel: summary?.taxLabel ?? 'Tax',
    total: summary?.total ?? '',
    totalLabel: summary?.totalLabel || 'Total',
    totalSuffix: summary?.totalSuffix,
    totalAfterGiftCards,
  };
}
