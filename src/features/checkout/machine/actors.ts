/*
 * Wraps the checkout's requests as promise actors for the machine to invoke. They hold no
 * implementation: the invoking state passes the function as mutate in the input, next to the
 * payload, and the promise it returns becomes the actor's output or error.
 */
import { fromPromise } from 'xstate';

import type {
  CheckoutCartResponse,
  CheckoutDependencies,
  PaymentSession,
  PickupPayload,
  ShippingPayload,
} from './types';

type TaskInput<Payload, Result> = { payload: Payload; mutate: (payload: Payload) => Promise<Result> };

function task<Payload, Result>() {
  return fromPromise<Result, TaskInput<Payload, Result>>(({ input }) => input.mutate(input.payload));
}

export const updateShippingInfoActor = task<ShippingPayload, CheckoutCartResponse>();
export const setDeliveryModeActor = task<{ deliveryModeId: string }, CheckoutCartResponse>();
export const setPickupActor = task<PickupPayload, CheckoutCartResponse>();
export const createPaymentSessionActor = task<{ selectedMethodType: string }, PaymentSession>();
export const fetchPaymentMethodsActor = task<Record<string, never>, void>();
export const markCheckoutCompleteActor = task<{ orderId?: string }, void>();
/**
 * Takes the order id directly in its input and builds the payload itself, unlike the tasks above.
 */
export const pollCartReadyActor = fromPromise<
  { cartReady: boolean },
  { orderId: string; mutate: CheckoutDependencies['mutatePollCartReady'] }
>(({ input }) => input.mutate({ orderId: input.orderId }));
