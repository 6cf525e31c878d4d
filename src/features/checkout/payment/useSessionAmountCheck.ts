import { useCallback } from 'react';

import { useGetCart } from '@/packages/api/cart';
import { interpolateString } from '@/packages/components';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import type { AdyenAmount } from '@/packages/platform/adyen';
import { useLatest } from '@/packages/utils';
import { useHandleCartModifications } from '@/src/features/checkout/kit';
import { readOrderPlaced } from '@/src/features/checkout/payment-core';

import { useSignedOutSince } from './useSignedOutSince';

const CART_QUERY = { fields: 'CART_PAGE' } as const;
const BAG_CHANGED =
  'Your bag changed after you started paying: it now comes to {{total}}. Nothing was charged. Check your bag, then pay again.';

const SIGNED_OUT =
  'You were signed out, in another tab perhaps, so nothing was charged. Sign in again, then pay for your bag.';

const PAID_ELSEWHERE =
  'This bag was already paid in another tab: order {{order}}. Nothing was charged here.';

type BagAmount = { adyenAmount?: number; totalPriceWithTax?: { currencyIso?: string } };

/** Whether the bag leaves the session's amount to pay, in its currency. */
function bagMatchesSession(cart: BagAmount | undefined, amount: AdyenAmount, siteCurrency: string): boolean {
  const currency = cart?.totalPriceWithTax?.currencyIso ?? siteCurrency;
  return cart?.adyenAmount === amount.value && currency === amount.currency;
}

/**
 * Shows a cart-modification notice in the checkout's words (the wordlist's `key`, else `fallback`, filled with
 * `values`), which leads to the bag.
 */
export function useCheckoutNotice(): (key: string, fallback: string, values: Record<string, string>) => void {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const showNotice = useHandleCartModifications(undefined);
  const latest = useLatest({ showNotice, getWordValue });
  return (key, fallback, values) => {
    const current = latest.current;
    const message = interpolateString(current.getWordValue(key) || fallback, values);
    current.showNotice({ cartModifications: [{ statusCode: key, statusMessage: message }] });
  };
}

/** The notice of a bag that changed while the shopper paid, with the bag's new total (what is left to pay). */
export function useBagChangedNotice(): (cart: { totalAfterGiftCards?: { formattedValue?: string } }) => void {
  const showNotice = useCheckoutNotice();
  return (cart) =>
    showNotice('checkout.stepPayment.bagChanged', BAG_CHANGED, {
      total: cart.totalAfterGiftCards?.formattedValue ?? '',
    });
}

/** Whether the session's order was placed since, by another tab say; a read that cannot tell says no. */
async function paidElsewhere(cart: { code?: string }, orderId: string, baseUrl: string): Promise<boolean> {
  if (cart.code === orderId) return false;
  return readOrderPlaced(orderId, baseUrl).catch(() => false);
}

/**
 * Asked by the browser's drop-in before it sends a payment: the bag as the back end has it now must leave
 * the open session's amount to pay. When it does not (another tab changed the bag, say), the payment is
 * not sent and the shopper gets the cart-modification notice with the new total, which leads to the bag;
 * the next continue makes a session for the bag as it is. A bag that became the session's order (paid in
 * another tab) says so with the order instead. A bag that cannot be read lets the payment go: the back end
 * refuses an order whose amount is not the bag's. A session opened for an account that has signed out since
 * pays nothing: the order would be the account's while this tab goes on signed out.
 */
export function useSessionAmountCheck(
  session: { id?: string; orderId?: string } | null | undefined,
): (amount: AdyenAmount | undefined) => Promise<boolean> {
  const { BASE_URL_API_V3: baseUrl } = useConfigAPI();
  const { currency } = useBaseSiteConfiguration();
  const cartQuery = useGetCart({ baseUrl, query: CART_QUERY }, { enabled: false });
  const showBagChanged = useBagChangedNotice();
  const showNotice = useCheckoutNotice();
  const signedOut = useSignedOutSince(session);
  const latest = useLatest({
    signedOut,
    cartQuery,
    showBagChanged,
    showNotice,
    baseUrl,
    orderId: session?.orderId,
    siteCurrency: currency.currentCurrencyIsoCode,
  });

  return useCallback(
    async (amount) => {
      if (!amount) return true;
      const current = latest.current;
      if (current.signedOut) {
        current.showNotice('checkout.stepPayment.signedOut', SIGNED_OUT, {});
        return false;
      }
      const refetched = await current.cartQuery.refetch();
      const cart = refetched.data?.cart;
      if (refetched.isError || !cart || bagMatchesSession(cart, amount, current.siteCurrency)) return true;
      const { orderId, baseUrl: url } = current;
      if (orderId && (await paidElsewhere(cart, orderId, url))) {
        current.showNotice('checkout.stepPayment.paidElsewhere', PAID_ELSEWHERE, { order: orderId });
      } else current.showBagChanged(cart);
      return false;
    },
    [latest],
  );
}
