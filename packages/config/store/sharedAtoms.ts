import { atom } from 'jotai';

// Shared client state of checkout and the address book; none of it is persisted.

/** Payment session as the payment server returns it; its shape belongs to the payment API. */
export type PaymentSessionRecord = Record<string, unknown>;
/** Address record as the commerce back end returns it; its shape belongs to the cart and customer APIs. */
type SharedAddress = Record<string, unknown>;

export const googleLoginEnabledAtom = atom(true);
export const paymentSessionAtom = atom<PaymentSessionRecord | null>(null);
export const selectedPaymentMethodTypeAtom = atom<string | null>(null);
export const isContinueCheckoutAtom = atom(false);
export const shippingAddressAtom = atom<SharedAddress | null>(null);
export const billingAddressAtom = atom<SharedAddress | null>(null);
export const sameAsBillingAtom = atom(true);
export const phoneCodeAtom = atom('');
// false, or the value the payment drop-in is started with; that value's shape is the payment flow's.
export const shouldStartDropInAtom = atom<unknown>(false);
export const defaultBillingAddressAtom = atom<string | null>(null);
export const defaultDeliveryAddressAtom = atom<SharedAddress | null>(null);
export const recentlyViewedAtom = atom<unknown>(null);
