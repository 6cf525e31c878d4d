import { useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/packages/utils';
import { trimFormValues } from '@/src/features/forms';

import { hasShippingAddressValue, type CheckoutFormAddress } from '../address-helpers';
import { SHIPPING_FORM, partOf, snapshotAddress, type FormValues } from './addressFormModel';
import type { AddressFormParts } from './addressFormState';
import type { AddressRules } from './useAddressRules';

const SNAPSHOT_DELAY_MS = 500;

type AddressSnapshotInput = AddressFormParts & {
  isSubmitting: boolean;
  phoneCode: string;
  cartDeliveryAddress: CheckoutFormAddress | undefined;
  cartBillingAddress: CheckoutFormAddress | undefined;
  shippingKeys: readonly string[];
  billingKeys: readonly string[];
  shippingAddressKeys: readonly string[];
  billingAddressKeys: readonly string[];
  refuses: AddressRules['refuses'];
};

// A side the rules refuse goes as an empty address: the machine then holds nothing of it that it could send, nor
// an older address the shopper has since changed.
const folded = (address: ReturnType<typeof snapshotAddress>, refused: boolean) =>
  address !== null && refused ? {} : address;

// An address being typed is judged by the fields it has so far: a field still empty breaks no rule yet.
const typedKeys = (values: FormValues, keys: readonly string[]) =>
  keys.filter((key) => values[key] !== undefined && values[key] !== null && values[key] !== '');

/**
 * The machine gets the addresses being typed, 500 ms after the last change, as far as they keep the rules; a
 * change by the shopper's hand to an address field drops that side's finder mark.
 */
export function useAddressSnapshot(input: AddressSnapshotInput) {
  const { form, actor, send, isSubmitting, isPickup, billingPrefix, phoneCode, country } = input;
  const { cartDeliveryAddress, cartBillingAddress, shippingAddressKeys, billingAddressKeys } = input;
  const { shippingKeys, billingKeys, refuses } = input;
  const marked = useMemo(
    () => ({ shipping: new Set(shippingAddressKeys), billing: new Set(billingAddressKeys) }),
    [shippingAddressKeys, billingAddressKeys],
  );
  const latest = useLatest({
    isPickup,
    billingPrefix,
    phoneCode,
    country,
    cartDeliveryAddress,
    cartBillingAddress,
    marked,
    shippingKeys,
    billingKeys,
    refuses,
  });
  const lastSnapshot = useRef('');
  useEffect(() => {
    if (isSubmitting) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Values only: a reset carries no field name, and other state updates (touch, errors) do not count.
    const unsubscribe = form.subscribe({
      formState: { values: true },
      callback: ({ name, type }) => {
        if (!name) return;
        // The shopper's own change (the fields touch as they type; the finder's fill does not): the address
        // is no longer the verified one.
        const typed = type === 'change' || form.getFieldState(name).isTouched;
        if (typed && latest.current.marked.shipping.has(name)) send({ type: 'finder.edited', side: 'shipping' });
        if (typed && latest.current.marked.billing.has(name)) send({ type: 'finder.edited', side: 'billing' });
        clearTimeout(timer);
        timer = setTimeout(() => {
          const inputs = latest.current;
          const values: FormValues = trimFormValues(form.getValues());
          const shippingPart = partOf(values, SHIPPING_FORM);
          const billingPart = partOf(values, inputs.billingPrefix);
          if (!hasShippingAddressValue(shippingPart) && !hasShippingAddressValue(billingPart)) return;
          const shipping = inputs.isPickup
            ? null
            : folded(
                snapshotAddress(shippingPart, inputs.cartDeliveryAddress, inputs.phoneCode, inputs.country),
                inputs.refuses(values, typedKeys(values, inputs.shippingKeys)),
              );
          const billing = folded(
            snapshotAddress(billingPart, inputs.cartBillingAddress, inputs.phoneCode, inputs.country),
            inputs.refuses(values, typedKeys(values, inputs.billingKeys)),
          );
          // The snapshot feeds the defaults, whose reset changes fields again: the same snapshot is not news.
          const sent = JSON.stringify({ shipping, billing });
          if (sent === lastSnapshot.current) return;
          lastSnapshot.current = sent;
          actor.send({ type: 'address.form.snapshot', shipping, billing });
        }, SNAPSHOT_DELAY_MS);
      },
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [
    form,
    actor,
    send,
    latest,
    isSubmitting,
    isPickup,
    billingPrefix,
    phoneCode,
    country,
    cartDeliveryAddress,
    cartBillingAddress,
  ]);
}
