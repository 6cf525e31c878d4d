import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { ViewRef } from '@/packages/utils';
import { BottomSheetsLoginCheckout, FormGuest } from '@/src/features/forms/sheets';
import { useBottomSheet } from '@/src/shell';

import { CHECKOUT_ROUTE, type CheckoutType } from './useCheckoutStart';

const OPEN_CHECKOUT_DELAY_MS = 500;

/**
 * The bag's opener of the checkout login sheet. A sign-in or a guest e-mail closes it; half a second later a
 * normal checkout opens the checkout route, an Apple Pay one hands over to the express button.
 * A normal checkout's sheet gives the focus back to `checkoutButton`: the button is busy while the cart is read
 * again, so the focus has left it by the time the sheet opens.
 */
export function useLoginCheckoutSheet(
  onApplePayPending: () => void,
  checkoutButton?: ViewRef,
): (kind: CheckoutType) => void {
  const router = useRouter();
  const { openBottomSheet, closeBottomSheet } = useBottomSheet();
  return useCallback(
    (kind: CheckoutType) => {
      const proceed = () => {
        closeBottomSheet();
        // Not cancelled when the bag goes away: the shopper has signed in for the checkout.
        setTimeout(() => {
          if (kind === 'NORMAL') router.navigate(CHECKOUT_ROUTE);
          else onApplePayPending();
        }, OPEN_CHECKOUT_DELAY_MS);
      };
      openBottomSheet(
        <BottomSheetsLoginCheckout FormGuest={FormGuest} onLoginSuccess={proceed} onLoginGuestSuccess={proceed} />,
        { triggerRef: kind === 'NORMAL' ? checkoutButton : undefined },
      );
    },
    [openBottomSheet, closeBottomSheet, router, onApplePayPending, checkoutButton],
  );
}
