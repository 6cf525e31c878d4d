/*
 * Keeps the billing fields in step when the checkout moves between home delivery and pickup. One
 * effect runs three stages in order: it announces the switch, carries values to the new prefix,
 * then fills blank pickup fields from shipping. Refs remember the mode and prefix already handled,
 * because the new form's keys may arrive some renders after the mode changes.
 */
import { useEffect, useRef } from 'react';

import { SHIPPING_FORM, bareName, billingFormName } from './addressFormModel';
import type { AddressFormParts } from './addressFormState';

type AddressModeSwitchInput = AddressFormParts & { billingKeys: readonly string[] };

/**
 * A switch between home delivery and pickup: the machine's same-as-billing follows, values typed in one billing
 * form carry over to the other, and the pickup billing form is filled from the shipping form once it loads.
 */
export function useAddressModeSwitch({
  form,
  actor,
  send,
  isPickup,
  billingPrefix,
  billingKeys,
  country,
}: AddressModeSwitchInput) {
  const previousMode = useRef({ isPickup, billingPrefix });
  // Set by a switch alone, so a form that mounts in pickup is not prefilled.
  const pickupPrefillPending = useRef(false);
  // The keys of the home billing form, once loaded: a switch back to home delivery empties them.
  const homeBillingKeys = useRef<readonly string[]>(isPickup ? [] : billingKeys);
  useEffect(() => {
    if (!isPickup && billingKeys.length > 0) homeBillingKeys.current = billingKeys;
    const previous = previousMode.current;
    if (previous.isPickup !== isPickup) {
      actor.send({ type: 'address.sameAsBilling.toggle', value: !isPickup });
      send({ type: 'mode.switched', isPickup });
      // Home fields are emptied before the carry-over below; the other way round, the values just
      // carried from pickup would be wiped.
      if (isPickup) pickupPrefillPending.current = true;
      else
        for (const key of homeBillingKeys.current)
          form.setValue(key, '', { shouldDirty: false, shouldValidate: false });
      previousMode.current = { ...previous, isPickup };
    }
    // With no keys yet the old prefix stays recorded, so the carry-over runs in a later pass, once
    // they are there.
    if (previousMode.current.billingPrefix !== billingPrefix && billingKeys.length > 0) {
      const oldPrefix = previousMode.current.billingPrefix;
      for (const key of billingKeys) {
        const oldKey = `${oldPrefix}_${bareName(key, billingPrefix)}`;
        const carried = form.getValues(oldKey);
        if (carried !== undefined && carried !== null && carried !== '')
          form.setValue(key, carried, { shouldDirty: true });
        // The old field goes only after its value has been read.
        form.unregister(oldKey);
        form.clearErrors([key, oldKey]);
      }
      previousMode.current = { ...previousMode.current, billingPrefix };
    }
    if (pickupPrefillPending.current) {
      if (!isPickup) pickupPrefillPending.current = false;
      else if (billingPrefix === billingFormName(true) && billingKeys.length > 0) {
        pickupPrefillPending.current = false;
        for (const key of billingKeys) {
          const current = form.getValues(key);
          // Values typed or just carried over win; only blank fields are filled.
          if (typeof current === 'string' && current.trim() !== '') continue;
          const name = bareName(key, billingPrefix);
          const fromShipping = form.getValues(`${SHIPPING_FORM}_${name}`);
          const value =
            typeof fromShipping === 'string' && fromShipping.trim() !== ''
              ? fromShipping
              : name === 'country'
                ? country
                : undefined;
          // Nothing to copy leaves the field untouched. Only the country has a fallback, the
          // form's own country.
          if (value === undefined) continue;
          form.setValue(key, value, { shouldDirty: true });
          form.clearErrors(key);
        }
      }
    }
  }, [isPickup, billingPrefix, billingKeys, actor, form, country, send]);
}
