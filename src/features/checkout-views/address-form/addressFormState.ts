import type { SetStateAction } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import type { CheckoutActor } from '@/src/features/checkout/machine';

import { isStoreShape, shouldCloseEditOnAddressSubmit, type CheckoutFormAddress } from '../address-helpers';
import { isHomeAddress, type FormValues } from './addressFormModel';

/** What the form's flags follow of the cart and the mode. */
type CartAddresses = {
  isPickup: boolean;
  sameAsShipping: boolean;
  cartDelivery: CheckoutFormAddress | undefined;
  cartBilling: CheckoutFormAddress | undefined;
};

/** What one mounted address form keeps of its own; the addresses themselves live in the form and the machine. */
type AddressFormFlags = {
  shippingShowManual: boolean;
  billingShowManual: boolean;
  isEditingShippingAddress: boolean;
  isShippingAddressFromGoogle: boolean;
  isBillingAddressFromGoogle: boolean;
  cartHomeAddressSeen: boolean;
  /** The inputs of the last render, to tell when they change. */
  seen: { cart: CartAddresses | undefined; submitStatus: string };
};

export type AddressSide = 'shipping' | 'billing';

/** What the form's effect hooks share: the form, the checkout machine, the flags' dispatch and the mode. */
export type AddressFormParts = {
  form: UseFormReturn<FormValues>;
  actor: CheckoutActor;
  send: (event: AddressFormEvent) => void;
  isPickup: boolean;
  billingPrefix: string;
  country: string;
};

export type AddressFormEvent =
  /** The cart's addresses, the mode or same-as-billing changed: manual entry is switched on, never off. */
  | ({ type: 'cart.changed' } & CartAddresses)
  | { type: 'submitStatus.changed'; status: string }
  | { type: 'manual.toggled'; side: AddressSide }
  /** A failed validation with an error among the side's address fields. */
  | { type: 'manual.shown'; side: AddressSide }
  | { type: 'edit.started' }
  | { type: 'edit.cancelled' }
  | { type: 'finder.selected'; side: AddressSide }
  | { type: 'finder.set'; side: AddressSide; value: SetStateAction<boolean> }
  /** The shopper changed an address field by hand: the address is no longer the one the finder gave. */
  | { type: 'finder.edited'; side: AddressSide }
  | { type: 'sameAsBilling.toggled'; checked: boolean; sameAsShipping: boolean }
  | { type: 'mode.switched'; isPickup: boolean };

export const initialAddressFormFlags = (isPickup: boolean, submitStatus: string): AddressFormFlags => ({
  shippingShowManual: false,
  billingShowManual: isPickup,
  isEditingShippingAddress: false,
  isShippingAddressFromGoogle: false,
  isBillingAddressFromGoogle: false,
  cartHomeAddressSeen: false,
  seen: { cart: undefined, submitStatus },
});

/** The cart's addresses, the mode or same-as-billing differ from those the flags last followed. */
export function isNewCart({ seen }: AddressFormFlags, cart: CartAddresses): boolean {
  const last = seen.cart;
  return (
    !last ||
    last.isPickup !== cart.isPickup ||
    last.sameAsShipping !== cart.sameAsShipping ||
    last.cartDelivery !== cart.cartDelivery ||
    last.cartBilling !== cart.cartBilling
  );
}

type Flag = Exclude<keyof AddressFormFlags, 'seen'>;
const manualKey = (side: AddressSide): Flag => (side === 'shipping' ? 'shippingShowManual' : 'billingShowManual');
const finderKey = (side: AddressSide): Flag =>
  side === 'shipping' ? 'isShippingAddressFromGoogle' : 'isBillingAddressFromGoogle';

/** The flags with some set; the same object when nothing changes, so an update that changes nothing renders nothing. */
function withFlags(state: AddressFormFlags, changes: Partial<Record<Flag, boolean>>): AddressFormFlags {
  const keys = Object.keys(changes) as Flag[];
  return keys.every((key) => state[key] === changes[key]) ? state : { ...state, ...changes };
}

export function addressFormReducer(state: AddressFormFlags, event: AddressFormEvent): AddressFormFlags {
  switch (event.type) {
    case 'cart.changed': {
      const { type: _type, ...cart } = event;
      const changes: Partial<Record<Flag, boolean>> = {};
      // Once seen, the cart's home address lets the machine's one stand in for a store address later.
      if (isHomeAddress(cart.cartDelivery)) changes.cartHomeAddressSeen = true;
      if (cart.isPickup) changes.billingShowManual = true;
      else {
        if (isHomeAddress(cart.cartDelivery)) changes.shippingShowManual = true;
        if (cart.cartBilling && !isStoreShape(cart.cartBilling) && !cart.sameAsShipping)
          changes.billingShowManual = true;
      }
      return { ...withFlags(state, changes), seen: { ...state.seen, cart } };
    }
    case 'submitStatus.changed': {
      const previous = state.seen.submitStatus;
      const close = shouldCloseEditOnAddressSubmit(previous, event.status, state.isEditingShippingAddress);
      return {
        ...(close ? withFlags(state, { isEditingShippingAddress: false }) : state),
        seen: { ...state.seen, submitStatus: event.status },
      };
    }
    case 'manual.toggled':
      return { ...state, [manualKey(event.side)]: !state[manualKey(event.side)] };
    case 'manual.shown':
      return withFlags(state, { [manualKey(event.side)]: true });
    case 'edit.started':
      return withFlags(state, { isEditingShippingAddress: true, shippingShowManual: true });
    case 'edit.cancelled':
      return withFlags(state, { isEditingShippingAddress: false });
    case 'finder.selected':
      return withFlags(state, { [finderKey(event.side)]: true, [manualKey(event.side)]: true });
    case 'finder.set': {
      const key = finderKey(event.side);
      const value = typeof event.value === 'function' ? event.value(state[key]) : event.value;
      return withFlags(state, { [key]: value });
    }
    case 'finder.edited':
      return withFlags(state, { [finderKey(event.side)]: false });
    case 'sameAsBilling.toggled':
      return event.checked === event.sameAsShipping
        ? state
        : withFlags(state, { isBillingAddressFromGoogle: false, billingShowManual: !event.checked });
    case 'mode.switched':
      return withFlags(state, { billingShowManual: event.isPickup });
  }
}
