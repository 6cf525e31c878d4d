import { useFollowed, useReducerStore } from '@/packages/utils';

import type { CheckoutFormAddress } from '../address-helpers';
import { addressFormReducer, initialAddressFormFlags, isNewCart, type AddressFormEvent } from './addressFormState';

type AddressFormFlagsInput = {
  isPickup: boolean;
  sameAsShipping: boolean;
  cartDeliveryAddress: CheckoutFormAddress | undefined;
  cartBillingAddress: CheckoutFormAddress | undefined;
  lastSubmitStatus: string;
  /** The delivery address fields hold the account's default address. */
  shippingFromAccount: boolean;
};

/** The form's own flags, moved by `addressFormReducer`, and the cart and submit changes that move them. */
export function useAddressFormFlags(input: AddressFormFlagsInput) {
  const { isPickup, sameAsShipping, cartDeliveryAddress, cartBillingAddress, lastSubmitStatus, shippingFromAccount } =
    input;
  // An event that leaves the flags as they are gives the same object, and renders nothing.
  const store = useReducerStore(addressFormReducer, () => initialAddressFormFlags(isPickup, lastSubmitStatus));
  // Followed in the render that sees the change, so no frame shows the flags of the cart before.
  const cart = { isPickup, sameAsShipping, cartDelivery: cartDeliveryAddress, cartBilling: cartBillingAddress };
  const events: AddressFormEvent[] = [];
  if (isNewCart(store.state, cart)) events.push({ type: 'cart.changed', ...cart });
  if (store.state.seen.submitStatus !== lastSubmitStatus)
    events.push({ type: 'submitStatus.changed', status: lastSubmitStatus });
  // The account's address shows in its fields, not behind the address search.
  if (shippingFromAccount && !store.state.shippingShowManual) events.push({ type: 'manual.shown', side: 'shipping' });
  const flags = useFollowed(store, events);
  const { send } = store;

  return { flags, send };
}
