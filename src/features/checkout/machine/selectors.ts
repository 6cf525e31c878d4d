/*
 * Reads single values out of a checkout machine snapshot. The context selectors return the stored
 * value itself, not a fresh object, so a subscriber that compares by reference sees a change only
 * when that value is replaced.
 */
import type { SnapshotFrom } from 'xstate';

import type { checkoutMachine } from './checkoutMachine';

export type CheckoutSnapshot = SnapshotFrom<typeof checkoutMachine>;

export const selectPaymentSession = (snapshot: CheckoutSnapshot) => snapshot.context.payment.session;
export const selectSelectedMethodType = (snapshot: CheckoutSnapshot) => snapshot.context.payment.selectedMethodType;
export const selectAdyenInstance = (snapshot: CheckoutSnapshot) => snapshot.context.payment.adyenInstance;
export const selectTermsAccepted = (snapshot: CheckoutSnapshot) => snapshot.context.payment.termsAccepted;
export const selectPaymentResult = (snapshot: CheckoutSnapshot) => snapshot.context.payment.paymentResult;
export const selectIsSettling = (snapshot: CheckoutSnapshot) => snapshot.context.payment.isSettling;
/**
 * Derived from the payment region's state, not from the context: renaming either state has to be
 * followed here.
 */
export const selectIsPreparingDropIn = (snapshot: CheckoutSnapshot) =>
  snapshot.matches({ payment: 'loading_methods' }) || snapshot.matches({ payment: 'creating_session' });
export const selectFlowStep = (snapshot: CheckoutSnapshot) => snapshot.context.flow.step;
export const selectCart = (snapshot: CheckoutSnapshot) => snapshot.context.cart;
