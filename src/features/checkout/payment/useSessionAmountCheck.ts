import { useCallback } from 'react';

import { useGetCart } from '@/packages/api/cart';
import { interpolateString } from '@/packages/components';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import type { AdyenAmount } from '@/packages/platform/adyen';
import { useLatest } from '@/packages/utils';
import { useHandleCartModifications } from '@/src/features/checkout/kit';

const CART_QUERY = { fields: 'CART_PAGE' } as const;
const BAG_CHANGED =
  'Your bag changed after you started paying: it now comes to {{total}}. Nothing was charged. Check your bag, then pay again.';

type BagAmount = { adyenAmount?: number; totalPriceWithTax?: { currencyIso?: string } };

/** Whether the bag leaves the session's amount to pay, in its currency. */
function bagMatchesSession(cart: BagAmount | undefined, amount: AdyenAmount, siteCurrency: string): boolean {
  const currency = cart?.totalPriceWithTax?.currencyIso ?? siteCurrency;
  return cart?.adyenAmount === amount.value && currency === amount.currency;
}

/**
 * Shows the cart-modification notice of a bag that changed while the shopper paid, with the bag's new total
 * (what is left to pay), which leads to the bag.
 */
export function useBagChangedNotice(): (cart: { totalAfterGiftCards?: { formattedValue?: string } }) => void {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const showNotice = useHandleCartModifications(undefined);
  const latest = useLatest({ showNotice, getWordValue });
  return (cart) => {
    const current = latest.current;
    const template = current.getWordValue('checkout.stepPayment.bagChanged') || BAG_CHANGED;
    const message = interpolateString(template, { total: cart.totalAfterGiftCards?.formattedValue ?? '' });
    current.showNotice({ cartModifications: [{ statusCode: 'bagChanged', statusMessage: message }] });
  };
}

/**
 * Asked by the browser's drop-in before it sends a payment: the bag as the back end has it now must leave
 * the open session's amount to pay. When it does not (another tab changed the bag, say), the payment is
 * not sent and the shopper gets the cart-modification notice with the new total, which leads to the bag;
 * the next continue makes a session for the bag as it is. A bag that cannot be read lets the payment go:
 * the back end refuses an order whose amount is not the bag's.
 */
export function useSessionAmountCheck(): (amount: AdyenAmount | undefined) => Promise<boolean> {
  const { BASE_URL_API_V3: baseUrl } = useConfigAPI();
  const { currency } = useBaseSiteConfiguration();
  const cartQuery = useGetCart({ baseUrl, query: CART_QUERY }, { enabled: false });
  const showBagChanged = useBagChangedNotice();
  const latest = useLatest({ cartQuery, showBagChanged, siteCurrency: currency.currentCurrencyIsoCode });

  return useCallback(
    async (amount) => {
      if (!amount) return true;
      const current = latest.current;
      const refetched = await current.cartQuery.refetch();
      const cart = refetched.data?.cart;
      if (refetched.isError || !cart || bagMatchesSession(cart, amount, current.siteCurrency)) return true;
      current.showBagChanged(cart);
      return false;
    },
    [latest],
  );
}
