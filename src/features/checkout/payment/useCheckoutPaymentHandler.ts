/*
 * Gives the checkout actor one stream of events from three sources: the drop-in's callbacks,
 * Bancontact results and links that reopen the app. Final results go through `settle`, which
 * tracks the purchase before the event is sent and returns the step that marks the order
 * afterwards. An error that may be a redirect opens a wait, kept in two refs, which ends with a
 * link carrying a result or with the timer's cancel. The link's result is posted to the payment
 * server, and the answer takes the same path as a result from the drop-in.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { useBaseSiteConfiguration } from '@/packages/config';
import { HttpError } from '@/packages/errors';
import { getAppVersion, getUserAgentSuffix, paymentEndpoints } from '@/packages/payments';
import type { AdyenComponent, AdyenPaymentError, AdyenPaymentResult } from '@/packages/platform/adyen';
import { useSessionFetch } from '@/packages/session';
import { useCheckoutAnalytics } from '@/src/features/checkout/kit';
import { traceMark, useCheckoutActor, type PaymentSession } from '@/src/features/checkout/machine';
import { isPaymentSuccess } from '@/src/features/checkout/payment-core';

import { buildPurchaseParams, classifyDropInError, type PurchaseCart } from './dropInOutcomes';

/** How long a drop-in error waits for a redirect's return link before it counts as a cancel. */
export const REDIRECT_WAIT_MS = 3000;
/**
 * Caps the error text put into a trace, in characters.
 */
const TRACE_MESSAGE_LENGTH = 200;

export type BancontactResult = { orderId: string; resultCode: string };

type HandlerInput = {
  paymentSession: PaymentSession | null | undefined;
  cartData: { cart?: PurchaseCart } | null | undefined;
};

export type CheckoutPaymentHandler = {
  /**
   * Only `resultCode` is required, because the answer after a redirect supplies nothing else and
   * has no component to hide.
   */
  handlePaymentComplete: (
    result: Pick<AdyenPaymentResult, 'resultCode'> & Partial<AdyenPaymentResult>,
    component?: AdyenComponent,
  ) => void;
  handlePaymentError: (error: Partial<AdyenPaymentError>, component?: AdyenComponent) => void;
  handleBancontactResult: (result: BancontactResult) => void;
};

/** Turns the drop-in's outcomes, a redirect's return link and Bancontact results into checkout events. */
export function useCheckoutPaymentHandler({ paymentSession, cartData }: HandlerInput): CheckoutPaymentHandler {
  const actor = useCheckoutActor();
  const { trackPurchase } = useCheckoutAnalytics();
  const { fetch } = useSessionFetch();
  const { currency } = useBaseSiteConfiguration();
  const currencyCode = currency.currentCurrencyIsoCode;
  // Refs rather than state, so the timer and the link listener read the current value whichever
  // render created them. The flag is true from a redirect error until a link with a result or the
  // timer clears it.
  const awaitingRedirect = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sessionId = paymentSession?.id;
  const sessionOrderId = paymentSession?.orderId;
  const cart = cartData?.cart;

  // Split in two so that callers can send their event in between: the purchase is tracked on the
  // call, the order is marked when the returned function runs. A cart without `entries` skips the
  // purchase, but a success is still marked.
  const settle = useCallback(
    (success: boolean, orderId: string) => {
      if (success && cart?.entries) trackPurchase(buildPurchaseParams(orderId, currencyCode, cart), cart.entries);
      return () => {
        if (!success) return;
        // Its failures are the injected operation's to handle.
        void actor
          .getSnapshot()
          .context.dependencies.mutateMarkCheckoutComplete({ orderId })
          .catch(() => undefined);
      };
    },
    [actor, cart, currencyCode, trackPurchase],
  );

  const handlePaymentComplete = useCallback<CheckoutPaymentHandler['handlePaymentComplete']>(
    (result, component) => {
      const success = isPaymentSuccess(result.resultCode);
      const orderId = sessionOrderId ?? '';
      traceMark('payment.complete', { resultCode: result.resultCode, success, orderId });
      component?.hide(success);
      // Must be followed by the `markComplete()` call below, or the order stays unmarked.
      const markComplete = settle(success, orderId);
      actor.send({
        type: 'payment.completed',
        success,
        orderId,
        resultCode: result.resultCode,
        pspReference: result.pspReference,
        refusalReason: result.refusalReason,
        message: result.message,
      });
      markComplete();
    },
    [actor, sessionOrderId, settle],
  );

  const handlePaymentError = useCallback<CheckoutPaymentHandler['handlePaymentError']>(
    (error, component) => {
      traceMark('payment.error', {
        message: (error.message ?? '').slice(0, TRACE_MESSAGE_LENGTH),
        name: error.name,
        errorCode: error.errorCode,
      });
      // Comes before the error is classified, so the drop-in is hidden for a possible redirect as
      // well.
      component?.hide(false);
      // A cancel and a lost session end the same way; neither touches a wait that is already
      // running.
      if (classifyDropInError(error) !== 'awaitRedirect') {
        actor.send({ type: 'payment.cancel' });
        return;
      }
      awaitingRedirect.current = true;
      actor.send({ type: 'payment.redirect.start' });
      // A second error restarts the wait instead of adding a timer: errors at 0 s and 2 s give one
      // cancel, at 5 s.
      clearTimeout(waitTimer.current);
      waitTimer.current = setTimeout(() => {
        waitTimer.current = undefined;
        if (!awaitingRedirect.current) return;
        awaitingRedirect.current = false;
        actor.send({ type: 'payment.cancel' });
      }, REDIRECT_WAIT_MS);
    },
    [actor],
  );

  // Takes the order id from the result, not from the session, and has no component to hide.
  const handleBancontactResult = useCallback<CheckoutPaymentHandler['handleBancontactResult']>(
    ({ orderId, resultCode }) => {
      const success = isPaymentSuccess(resultCode);
      traceMark('payment.complete', { resultCode, success, orderId });
      const markComplete = settle(success, orderId);
      actor.send({ type: 'payment.completed', success, orderId, resultCode });
      markComplete();
    },
    [actor, settle],
  );

  // Subscribes again whenever the session, `fetch` or the completion callback changes. A running
  // wait survives that, since it lives in the refs.
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (!awaitingRedirect.current) return;
      let redirectResult: string | null;
      try {
        redirectResult = new URL(url).searchParams.get('redirectResult');
      } catch {
        // `new URL` throws on a malformed link; the wait goes on and the timer still decides.
        return;
      }
      // Only a missing parameter is passed over; an empty one counts as a result and is posted.
      if (redirectResult === null) return;
      // Ends the wait before the request starts, so the same link delivered twice is posted once
      // and a slow answer is not overtaken by the timer's cancel.
      awaitingRedirect.current = false;
      clearTimeout(waitTimer.current);
      waitTimer.current = undefined;
      // Leaves out an id that is absent, so `meta` holds no undefined or empty values.
      const meta = { ...(sessionOrderId ? { orderId: sessionOrderId } : {}), ...(sessionId ? { sessionId } : {}) };
      const init: RequestInit = {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'User-Agent': getUserAgentSuffix(),
          purnik_app_version: getAppVersion(),
        },
        // The redirect result travels in the body only.
        body: JSON.stringify({ details: { redirectResult } }),
      };
      // The listener itself is not async, so the work runs in its own function whose `catch` turns
      // a failed request, an error status or unreadable JSON into a cancel.
      void (async () => {
        const response = await fetch(paymentEndpoints.paymentDetails, init, { meta });
        if (!response.ok) throw new HttpError('Payment details failed', { httpStatus: response.status });
        const answer = (await response.json()) as { resultCode?: string };
        handlePaymentComplete({ resultCode: answer.resultCode ?? '' });
      })().catch(() => actor.send({ type: 'payment.cancel' }));
    });
    return () => subscription.remove();
  }, [sessionId, sessionOrderId, fetch, handlePaymentComplete, actor]);

  // Kept apart from the listener's effect, whose cleanup also runs on each new subscription and
  // would end a wait too early. With no dependencies this one runs on unmount, after which no late
  // cancel is sent.
  useEffect(() => () => clearTimeout(waitTimer.current), []);

  // The object is new on each render; only the three callbacks are memoized, so depend on those.
  return { handlePaymentComplete, handlePaymentError, handleBancontactResult };
}
