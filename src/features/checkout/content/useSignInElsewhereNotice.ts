import { useEffect, useRef } from 'react';

import { useSessionAuth } from '@/packages/session';
import type { FlowStep } from '@/src/features/checkout/machine';
import { useCheckoutNotice } from '@/src/features/checkout/payment';

const SIGNED_IN_ELSEWHERE =
  "You signed in in another tab, so your bag is now your account's bag. Check it, then go on to pay.";

/**
 * A guest's checkout whose session became an account's meanwhile (tabs share one session, so a sign-in in
 * another tab reaches this one): the guest's bag is the account's now, so the checkout says so and leads to
 * the bag, which reads it again, rather than paying a bag the shopper no longer sees.
 */
export function useSignInElsewhereNotice(step: FlowStep): void {
  const { IS_LOGIN_AS_ACCOUNT: signedIn, USER_EMAIL_AS_GUEST: guestEmail } = useSessionAuth();
  const showNotice = useCheckoutNotice();
  const asGuest = useRef(false);
  useEffect(() => {
    if (!signedIn) {
      asGuest.current = Boolean(guestEmail);
      return;
    }
    if (!asGuest.current || step === 'CONFIRMATION') return;
    asGuest.current = false;
    showNotice('checkout.signedInElsewhere', SIGNED_IN_ELSEWHERE, {});
  }, [signedIn, guestEmail, step, showNotice]);
}
