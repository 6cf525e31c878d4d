import { useEffect, useRef } from 'react';

import { useConfigAPI } from '@/packages/config';
import { useCheckoutActor } from '@/src/features/checkout/machine';
import { isPaymentSuccess, isPlacedOrder } from '@/src/features/checkout/payment-core';

export type ApplePayResult = {
  orderId: string;
  resultCode: string;
  pspReference?: string;
  refusalReason?: string;
  message?: string;
};

/**
 * Feeds an Apple Pay result that came as route parameters into the checkout, once per bridge. A link can
 * say anything: an accepted code counts only when the app API shows the shopper that order.
 */
export function ApplePayResultBridge({ applePayResult }: { applePayResult: ApplePayResult }) {
  const actor = useCheckoutActor();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    const { orderId, resultCode, pspReference, refusalReason, message } = applePayResult;
    void (async () => {
      const success = isPaymentSuccess(resultCode) && (await isPlacedOrder(orderId, BASE_URL_API_V3));
      actor.send({ type: 'payment.completed', success, orderId, pspReference, refusalReason, message });
      actor.send({ type: 'flow.skipToConfirmation' });
    })();
  }, [actor, applePayResult, BASE_URL_API_V3]);

  return null;
}
