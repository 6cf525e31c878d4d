/*
 * Carries a press of the checkout button from the bag to the checkout. The cart is read again
 * first; a message from the check ends the start in a popup, otherwise the analytics event goes
 * out and the session decides the way on. Without a login, control passes to `openLoginCheckout`
 * and ends here; with one, the address is filled and the delivery modes are read again before the
 * route changes. The `running` ref spans this whole path, while `isBusy` is raised around the two
 * refetches.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { createElement, useCallback, useRef, useState } from 'react';

import type { CartResponseWrapperWsDto } from '@/packages/api/cart';
import { composeCartItems, trackBeginCheckout, useAnalytics } from '@/packages/analytics';
import { usePopupActions } from '@/packages/components';
import { PopupGeneralError } from '@/packages/components/popups';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { getPopupOkText } from '@/packages/errors';
import { useSessionAuth } from '@/packages/session';

import { getCartModificationMessage } from './cartChecks';
import { useAutoSetCartDeliveryAddress } from './useAutoSetCartDeliveryAddress';

export type CheckoutType = 'NORMAL' | 'APPLE_PAY';
export const CHECKOUT_ROUTE = '/checkout';

type RefetchCart = () => Promise<{ data?: CartResponseWrapperWsDto }>;

export type CheckoutStartInput = {
  /** The cart as the bag shows it at the press. */
  shown: CartResponseWrapperWsDto | undefined;
  refetch: RefetchCart;
  setCheckoutType: (kind: CheckoutType) => void;
  openLoginCheckout: (kind: CheckoutType) => void;
};

/** The codes of the applied vouchers, joined by "," without blanks; "" when none. */
function voucherCoupon(wrapper: CartResponseWrapperWsDto | undefined): string {
  // Entries without a code are dropped before the join, so codes "A", undefined and "B" give "A,B"
  // and not "A,,B".
  return (wrapper?.cart?.appliedVouchers ?? [])
    .map((voucher) => voucher.voucherCode)
    .filter((code): code is string => !!code)
    .join(',');
}

/**
 * The checkout button: checks the cart is current and unchanged, reports the start, then asks a guest to
 * sign in or continue with an e-mail, or fills an account holder's address and opens the checkout.
 * A press while a start runs is ignored.
 */
export function useCheckoutStart({ shown, refetch, setCheckoutType, openLoginCheckout }: CheckoutStartInput) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const analytics = useAnalytics();
  const { HAS_LOGIN } = useSessionAuth();
  const currency = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  const { openPopup, closePopup } = usePopupActions();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const fillAddress = useAutoSetCartDeliveryAddress();
  const [isBusy, setBusy] = useState(false);
  // A ref and not state, because its change is visible at once: a second press before the next
  // render already finds it true, while `isBusy` is known to the button only after a render.
  const running = useRef(false);

  const run = useCallback(async () => {
    setCheckoutType('NORMAL');
    setBusy(true);
    let message: string;
    try {
      const fresh = await refetch();
      message = getCartModificationMessage(fresh.data);
    } catch {
      setBusy(false);
      return;
    }
    setBusy(false);
    // An empty message means the cart passed the check. Any text stops the start before the
    // analytics event, so a start halted here is not reported.
    if (message) {
      openPopup(
        createElement(PopupGeneralError, {
          content: message,
          buttonOkText: getPopupOkText(getWordValue),
          onConfirm: closePopup,
        }),
      );
      return;
    }

    const entries = shown?.cart?.entries ?? [];
    if (entries.length > 0) {
      // Not awaited, so the way to the checkout does not wait for the event. It describes `shown`,
      // the cart the shopper pressed on, and a missing total counts as 0.
      void trackBeginCheckout(analytics, {
        currency,
        value: shown?.cart?.totalAfterGiftCards?.value || 0,
        coupon: voucherCoupon(shown),
        items: composeCartItems(entries, { includeTax: true }),
        product_tile_type: 'N/A',
      });
    }
    if (!HAS_LOGIN) {
      openLoginCheckout('NORMAL');
      return;
    }
    await fillAddress(shown);
    setBusy(true);
    try {
      // The key matches in part: queries whose first key element carries this `_id` are refetched
      // whatever else their keys hold. The wait puts the navigation after the refetch.
      await queryClient.refetchQueries({ queryKey: [{ _id: 'getSupportedDeliveryModes' }] });
    } catch {
      // The checkout loads its own delivery modes.
    }
    setBusy(false);
    router.navigate(CHECKOUT_ROUTE);
  }, [
    setCheckoutType,
    refetch,
    openPopup,
    closePopup,
    getWordValue,
    shown,
    analytics,
    currency,
    HAS_LOGIN,
    openLoginCheckout,
    fillAddress,
    queryClient,
    router,
  ]);

  const onCheckout = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      // Released in `finally`, so a start that returns early or throws does not leave the button
      // ignoring later presses.
      running.current = false;
    }
  }, [run]);

  return { onCheckout, isBusy };
}
