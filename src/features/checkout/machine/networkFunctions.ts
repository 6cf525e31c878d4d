/*
 * Builds the async operations the checkout machine depends on, out of the senders, cookie helpers
 * and query client handed in as one inputs object. The shipping, delivery-mode and pickup
 * operations resolve with the cart answer, and their rejections reach the caller. A failed
 * payment-method refetch, carrier id save or completion call is absorbed instead, so the flow goes
 * on. Once an order exists, the cart poll refetches until the cart reports ready or its time runs
 * out.
 */
import type { QueryClient } from '@tanstack/react-query';

import { postCartCustomeridatcarrier, type ShippingPageForm } from '@/packages/api/cart';
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import { CART_ID_COOKIE } from '@/packages/session';

import type {
  CheckoutCartResponse,
  CheckoutDependencies,
  PaymentSession,
  PickupPayload,
  ShippingPayload,
} from './types';

export interface ShippingSessionValues {
  userEmailAsGuest: string | undefined;
  isLoginAsAccount: boolean;
}

/** The shipping request's body; the guest e-mail goes only while nobody is signed in with an account. */
export function buildMutateShippingBody(payload: ShippingPayload, session: ShippingSessionValues): ShippingPageForm {
  const body: ShippingPageForm = {};
  if (payload.shippingAddress !== undefined) body.shippingAddress = payload.shippingAddress;
  if (payload.useShippingAsBilling !== undefined) body.useShippingAsBilling = payload.useShippingAsBilling;
  if (payload.billingAddress !== undefined) body.billingAddress = payload.billingAddress;
  if (typeof payload.pickupPointId === 'string' && payload.pickupPointId !== '')
    body.pickupPointId = payload.pickupPointId;
  // Tested by the key's presence, not its value, so '' is sent too; buildShippingPayload sets ''
  // when no saved id fits the point.
  if ('carrierCustomerId' in payload) body.carrierCustomerId = payload.carrierCustomerId;
  if (session.userEmailAsGuest && !session.isLoginAsAccount) body.contactDetails = { email: session.userEmailAsGuest };
  return body;
}

type CartRequestOptions = { baseUrl: string; query: Record<string, string> };
type Send<Options> = (options: Options) => Promise<CheckoutCartResponse>;

/** What the network functions call; the provider re-points it on every render. */
export interface CheckoutNetworkInputs {
  baseUrl: string;
  queryClient: QueryClient;
  session: ShippingSessionValues;
  sendShipping: Send<CartRequestOptions & { body: ShippingPageForm }>;
  sendDeliveryMode: Send<CartRequestOptions>;
  sendPickupStore: Send<CartRequestOptions>;
  sendPickupServicePoint: Send<CartRequestOptions & { body: NonNullable<PickupPayload['servicePoint']> }>;
  createPaymentSession: (variables: { paymentMethod: string }) => Promise<{
    id?: string;
    sessionData?: string;
    orderId?: string;
  }>;
  refetchPaymentMethods: () => Promise<unknown>;
  markCheckoutComplete: () => Promise<void>;
  clearCookies: (names?: string[]) => void;
  /**
   * Asked again in each poll round, so it must report the current state and not a value captured
   * earlier.
   */
  isCartReady: () => boolean;
  clearCompletedCartId: () => void;
}

const CARRIER_ID_SAVE_FAILED_EVENT = 'velmo.checkout.carrier_customer_id.save_failed';
const POLL_BUDGET_MS = 10000;
const POLL_INTERVAL_MS = 1000;
const CART_PAGE = 'CART_PAGE';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function saveCarrierCustomerId(baseUrl: string, customerIDAtCarrier: string): Promise<void> {
  try {
    // throwOnError turns an error answer into an exception, so it reaches the catch below like a
    // failed request does.
    await postCartCustomeridatcarrier({ baseUrl, query: { customerIDAtCarrier }, throwOnError: true });
  } catch (error) {
    // The address submit sends the id again in its body, so the pickup commit stands.
    const message = error instanceof Error ? error.message : String(error);
    NewRelicRecordCustomEvent('MobileCheckout', CARRIER_ID_SAVE_FAILED_EVENT, { message });
  }
}

export function createCheckoutNetworkFunctions(inputs: CheckoutNetworkInputs): CheckoutDependencies {
  // These two are fixed when the functions are created. The other inputs are read through `inputs`
  // at the moment of each call; destructuring them here would freeze the values of that moment.
  const { baseUrl, queryClient } = inputs;
  return {
    mutateShipping: (payload) =>
      inputs.sendShipping({
        baseUrl,
        query: { fields: CART_PAGE },
        body: buildMutateShippingBody(payload, inputs.session),
      }),
    mutateSetDeliveryMode: ({ deliveryModeId }) =>
      inputs.sendDeliveryMode({ baseUrl, query: { deliveryModeId, fields: CART_PAGE } }),
    mutateSetPickup: async (payload) => {
      // A store travels as an id in the query, a service point as the request body. The payload
      // type does not tie the method to its field, so a missing one goes out as '' or {}.
      const answer =
        payload.method === 'pickupStore'
          ? await inputs.sendPickupStore({
              baseUrl,
              query: { deliveryModeId: payload.deliveryModeId, storeId: payload.storeId ?? '', fields: CART_PAGE },
            })
          : await inputs.sendPickupServicePoint({
              baseUrl,
              query: { deliveryModeId: payload.deliveryModeId, fields: CART_PAGE },
              body: payload.servicePoint ?? {},
            });
      // Runs only after the pickup call has resolved, so a rejected pickup saves no id. It is
      // awaited, so the answer is returned once the save attempt has ended.
      if (typeof payload.carrierCustomerId === 'string' && payload.carrierCustomerId !== '') {
        await saveCarrierCustomerId(baseUrl, payload.carrierCustomerId);
      }
      return answer;
    },
    // Fields the answer lacks become '', so a resolved session may still hold an empty id or
    // sessionData.
    mutateCreatePaymentSession: async ({ selectedMethodType }): Promise<PaymentSession> => {
      const answer = await inputs.createPaymentSession({ paymentMethod: selectedMethodType });
      return {
        id: answer.id ?? '',
        sessionData: answer.sessionData ?? '',
        orderId: answer.orderId ?? '',
        paymentMethodsConfiguration: {},
      };
    },
    mutateFetchPaymentMethods: async () => {
      // Resolves even when the refetch rejects, so completion does not prove that payment methods
      // arrived.
      await inputs.refetchPaymentMethods().catch(() => undefined);
    },
    mutateMarkCheckoutComplete: async () => {
      try {
        await inputs.markCheckoutComplete();
      } catch {
        // When the completion call fails, dropping the cart id cookie takes its place and the
        // operation still resolves.
        inputs.clearCookies([CART_ID_COOKIE]);
      }
    },
    mutatePollCartReady: async ({ orderId }) => {
      // Without an order id the budget is 0: the loop is skipped and readiness is read just once,
      // below.
      const budget = typeof orderId === 'string' && orderId !== '' ? POLL_BUDGET_MS : 0;
      const started = Date.now();
      // The budget is checked only between rounds. A round begun at 9.9 s still refetches and, if
      // the cart is not ready, waits another second, so the poll can outlast 10 s.
      while (Date.now() - started < budget) {
        // Resolves once the active cart queries have refetched, so the session has seen the new cart cookie.
        await queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] });
        if (inputs.isCartReady()) {
          inputs.clearCompletedCartId();
          return { cartReady: true };
        }
        await wait(POLL_INTERVAL_MS);
      }
      // Also catches a cart that became ready during the last wait.
      const cartReady = inputs.isCartReady();
      if (!cartReady) inputs.clearCompletedCartId();
      return { cartReady };
    },
  };
}
