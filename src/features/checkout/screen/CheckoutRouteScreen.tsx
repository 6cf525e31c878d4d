import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { traceMark } from '@/src/features/checkout/machine';
import type { ApplePayResult } from '@/src/features/checkout/payment';

import { VelmoCheckout } from './VelmoCheckout';

type CheckoutParams = {
  orderId?: string;
  resultCode?: string;
  pspReference?: string;
  refusalReason?: string;
  message?: string;
};

// A parameter given twice arrives as a list; the first one counts.
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The route's screen: an Apple Pay return's parameters become the result the checkout starts from. */
export function CheckoutScreen() {
  const params = useLocalSearchParams<Record<keyof CheckoutParams, string | string[]>>();
  const orderId = single(params.orderId);
  const resultCode = single(params.resultCode);
  const pspReference = single(params.pspReference);
  const refusalReason = single(params.refusalReason);
  const message = single(params.message);

  useEffect(() => {
    traceMark('checkout.entered');
  }, []);

  // One record while the five values stay, so the bridge and the content keep theirs.
  const applePayResult = useMemo<ApplePayResult | undefined>(
    () => (orderId && resultCode ? { orderId, resultCode, pspReference, refusalReason, message } : undefined),
    [orderId, resultCode, pspReference, refusalReason, message],
  );

  return <VelmoCheckout applePayResult={applePayResult} />;
}
