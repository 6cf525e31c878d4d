/*
 * React hooks that send the shop's payment requests to the payment server. A call first gathers
 * the device token and the tracking values, then has a builder make the body, and then posts it
 * through the session's fetch. The cart and the shared body values come from `usePaymentContext`,
 * except for completing a zero-total order, which works from the summary its caller passes in.
 * Retries are set to zero in all of them, so one call does not run its payment request again after
 * a failure.
 */
import { useMutation } from '@tanstack/react-query';

import type { Cart } from '@/packages/api/cart';
import { useGetByBaseSiteIdDynamicForm } from '@/packages/api/occ';
import { useConsent } from '@/packages/consent';
import { env, jotaiStore, paymentSessionAtom, useConfigAPI } from '@/packages/config';
import { safeGetForterToken } from '@/packages/forter';
import { useSessionFetch } from '@/packages/session';
import type { ApplePaySheetDetails } from '@/packages/platform';

import type { ApplePayAnswer, BancontactAnswer, CompletePaymentAnswer, PaymentSessionAnswer } from './answers';
import { type ApplePayAddressOperations, buildApplePayBody } from './applePayBodies';
import { buildBancontactBody, buildCompletionBody, buildPaymentSessionBody, paymentSessionMeta } from './bodies';
import { paymentEndpoints } from './endpoints';
import { getOrderTrackingParams, type OrderTrackingConsent } from './orderTracking';
import { postPaymentRequest } from './request';
import { usePaymentContext } from './usePaymentContext';

/**
 * Runs both lookups at the same time. Callers take the result apart by position, token first, so
 * the order of the array matters.
 */
const trackedToken = (consent: OrderTrackingConsent) =>
  Promise.all([safeGetForterToken(), getOrderTrackingParams(consent)]);

/** Creates the drop-in payment session for the chosen method and keeps the answer in `paymentSessionAtom`. */
export function usePaymentSessionsMutation() {
  const { consent } = useConsent();
  const { cart, fetch, bodyContext } = usePaymentContext();
  return useMutation({
    retry: 0,
    mutationFn: async ({ paymentMethod }: { paymentMethod: string }) => {
      // The token and the tracking values are fetched per call and not on render, so the body
      // carries what holds at the moment of payment.
      const forterMobileUID = await safeGetForterToken();
      const tracking = await getOrderTrackingParams(consent);
      const context = bodyContext(forterMobileUID, tracking);
      const body = buildPaymentSessionBody(cart, paymentMethod, context);
      // Currency and country come from the same context as the body, so telemetry and request
      // cannot disagree.
      const meta = paymentSessionMeta(cart, paymentMethod, context.currency, context.countryCode);
      return postPaymentRequest<PaymentSessionAnswer>(fetch, paymentEndpoints.sessions, body, { meta });
    },
    // Runs before `mutateAsync` resolves, so a caller that awaits it finds the atom filled. After
    // a failure the atom keeps its earlier value.
    onSuccess: (answer) => {
      jotaiStore.set(paymentSessionAtom, answer);
    },
  });
}

/** Starts a Bancontact mobile payment; the answer drives the QR modal. */
export function useBancontactPaymentMutation() {
  const { consent } = useConsent();
  const { cart, fetch, bodyContext } = usePaymentContext();
  return useMutation({
    retry: 0,
    mutationFn: async () => {
      const [forterMobileUID, tracking] = await trackedToken(consent);
      const body = buildBancontactBody(cart, bodyContext(forterMobileUID, tracking));
      return postPaymentRequest<BancontactAnswer>(fetch, paymentEndpoints.bancontact, body);
    },
  });
}

/**
 * Places an order whose total is zero, without a payment: the bag the shopper confirmed (`summary`, the cart
 * the step showed), which the payment server refuses once it changed.
 */
export function useCompletePaymentMutation() {
  const { consent } = useConsent();
  // Takes only the session's fetch, so rendering this hook does not load the cart. What gets
  // completed is the bag the caller showed, not a copy fetched later.
  const { fetch } = useSessionFetch();
  return useMutation({
    mutationKey: ['complete-payment'],
    retry: 0,
    // Called without a summary, the body has neither `basketId` nor `amount`, just the token and
    // the tracking values.
    mutationFn: async ({ summary }: { summary?: Cart } = {}) => {
      const [forterMobileUID, tracking] = await trackedToken(consent);
      // An empty token adds no header, although the body still carries it as an empty text.
      const headers: Record<string, string> = forterMobileUID ? { forterMobileUID } : {};
      return postPaymentRequest<CompletePaymentAnswer>(
        fetch,
        paymentEndpoints.complete,
        buildCompletionBody(forterMobileUID, tracking, summary),
        { headers },
      );
    },
  });
}

export type ApplePayVariables = { details: ApplePaySheetDetails; testErrorCode?: string };

/** Pays the cart with the result of the platform's Apple Pay payment sheet. */
export function useApplePayMutation({
  addressOperations,
  getDynamicFormFieldNames,
}: {
  addressOperations: ApplePayAddressOperations;
  getDynamicFormFieldNames: (form: unknown) => Set<string>;
}) {
  const { consent } = useConsent();
  const { cart, fetch, bodyContext } = usePaymentContext();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  // The form is read only to learn whether it has a 'houseNumber' field, which decides how the
  // sheet's street line is sent.
  const { data: shippingForm } = useGetByBaseSiteIdDynamicForm({
    baseUrl: BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID },
    query: { dynamicFormType: 'HOME_SHIPPING_FORM' },
  });
  return useMutation({
    retry: 0,
    mutationFn: async ({ details, testErrorCode }: ApplePayVariables) => {
      const [forterMobileUID, tracking] = await trackedToken(consent);
      // Until the form has loaded `splitStreet` is false: the street goes out as one line and the
      // house number as an empty text, so a payment does not wait for the form.
      const body = buildApplePayBody({
        cart,
        details,
        testErrorCode,
        splitStreet: shippingForm ? getDynamicFormFieldNames(shippingForm).has('houseNumber') : false,
        adyenEnvironment: env.ADYEN_ENVIRONMENT,
        context: bodyContext(forterMobileUID, tracking),
        operations: addressOperations,
      });
      return postPaymentRequest<ApplePayAnswer>(fetch, paymentEndpoints.payments, body);
    },
  });
}
