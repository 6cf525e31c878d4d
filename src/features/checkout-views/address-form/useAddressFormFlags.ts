import { useReducerStore } from '@/packages/utils';

import type { CheckoutFormAddress } from '../address-helpers';
import { addressFormReducer, initialAddressFormFlags, isNewCart } from './addressFormState';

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
  const { state: flags, send } = useReducerStore(addressFormReducer, () =>
    initialAddressFormFlags(isPickup, lastSubmitStatus),
  );

  // Followed in the render that sees the change, so no frame shows the flags of the cart before.
  const cart = { isPickup, sameAsShipping, cartDelivery: cartDeliveryAddress, cartBilling: cartBillingAddress };
  if (isNewCart(flags, cart)) send({ type: 'cart.changed', ...cart });
  if (flags.seen.submitStatus !== lastSubmitStatus) send({ type: 'submitStatus.changed', status: lastSubmitStatus });
  // The account's address shows in its fields, not behind the address search.
  if (shippingFromAccount && !flags.shippingShowManual) send({ type: 'manual.shown', side: 'shipping' });

  return { flags, send };
}
