import { useCallback, useState } from 'react';

import type { CheckoutFormAddress } from '../address-helpers';
import { addressFormReducer, initialAddressFormFlags, isNewCart, type AddressFormEvent } from './addressFormState';

type AddressFormFlagsInput = {
  isPickup: boolean;
  sameAsShipping: boolean;
  cartDeliveryAddress: CheckoutFormAddress | undefined;
  cartBillingAddress: CheckoutFormAddress | undefined;
  lastSubmitStatus: string;
};

/** The form's own flags, moved by `addressFormReducer`, and the cart and submit changes that move them. */
export function useAddressFormFlags(input: AddressFormFlagsInput) {
  const { isPickup, sameAsShipping, cartDeliveryAddress, cartBillingAddress, lastSubmitStatus } = input;
  const [flags, setFlags] = useState(() => initialAddressFormFlags(isPickup, lastSubmitStatus));
  // An update that leaves the flags as they are gives the same object, and renders nothing.
  const send = useCallback((event: AddressFormEvent) => setFlags((state) => addressFormReducer(state, event)), []);

  // Followed in the render that sees the change, so no frame shows the flags of the cart before.
  const cart = { isPickup, sameAsShipping, cartDelivery: cartDeliveryAddress, cartBilling: cartBillingAddress };
  if (isNewCart(flags, cart)) send({ type: 'cart.addresses', ...cart });
  if (flags.seen.submitStatus !== lastSubmitStatus) send({ type: 'submit.status', status: lastSubmitStatus });

  return { flags, send };
}
