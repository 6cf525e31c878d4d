/*
 * Works out the values the address form starts from and keeps a mounted form in step as the cart,
 * the account and the form definitions arrive. useAddressDefaults computes the values,
 * useAppliedDefaults resets the form to them in an effect, and usePhoneCodeFromCart stores the
 * cart's dialling code in an atom. The identity of the defaults object is the link between the
 * first two: a new object means a new reset.
 */
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { useViewCustomer } from '@/packages/api/customer';
import { phoneCodeAtom } from '@/packages/config';
import { useCustomerRequest } from '@/packages/hooks';
import { useSessionAuth } from '@/packages/session';

import { useBillingFallback, type CheckoutFormAddress } from '../address-helpers';
import { buildAddressDefaults, shippingSourceOf, type FormValues } from './addressFormModel';
import type { AddressFormDefinition } from './useAddressFormDefinition';

type AddressDefaultsInput = {
  definition: AddressFormDefinition;
  isPickup: boolean;
  sameAsShipping: boolean;
  isCartLoading: boolean;
  cartDeliveryAddress: CheckoutFormAddress | undefined;
  cartBillingAddress: CheckoutFormAddress | undefined;
  machineShipping: CheckoutFormAddress | null;
  machineBilling: CheckoutFormAddress | null;
  phoneCode: string;
  country: string;
};

/**
 * The form's defaults from the cart, the machine's snapshot and the signed-in shopper's account, and whether
 * the delivery address among them is the account's.
 */
export function useAddressDefaults(input: AddressDefaultsInput): {
  defaults: FormValues;
  shippingFromAccount: boolean;
} {
  const { definition, isPickup, sameAsShipping, isCartLoading, phoneCode, country } = input;
  const { cartDeliveryAddress, cartBillingAddress, machineShipping, machineBilling } = input;
  const { shippingKeys, billingKeys, billingPrefix } = definition;
  const { shippingRules: isLoadingShippingRules, billingRules: isLoadingBillingRules } = definition.loading;
  const { HAS_LOGIN } = useSessionAuth();
  // HAS_LOGIN gates the request here and the use of its result below, so a profile still held in
  // data after signing out does not reach the defaults.
  const { data: profile } = useViewCustomer(useCustomerRequest(), { enabled: HAS_LOGIN });
  const { defaultBillingAddress } = useBillingFallback();

  return useMemo(() => {
    // Both calls below get the same sources, so the account flag speaks of the very inputs the
    // defaults were built from.
    const sources = {
      isPickup,
      sameAsBilling: sameAsShipping,
      cartDelivery: cartDeliveryAddress,
      cartBilling: cartBillingAddress,
      machineShipping,
      machineBilling,
      defaultBillingAddress,
    };
    const defaults = buildAddressDefaults({
      ...sources,
      isLoading: isCartLoading || isLoadingShippingRules || isLoadingBillingRules,
      shippingKeys,
      billingKeys,
      billingForm: billingPrefix,
      profile: HAS_LOGIN ? profile : undefined,
      phoneCode,
      country,
    });
    // Without any shipping source the optional chain gives undefined, and the comparison turns
    // that into false.
    return { defaults, shippingFromAccount: shippingSourceOf(sources)?.fromAccount === true };
  }, [
    isCartLoading,
    isLoadingShippingRules,
    isLoadingBillingRules,
    isPickup,
    sameAsShipping,
    shippingKeys,
    billingKeys,
    billingPrefix,
    cartDeliveryAddress,
    cartBillingAddress,
    machineShipping,
    machineBilling,
    HAS_LOGIN,
    profile,
    defaultBillingAddress,
    phoneCode,
    country,
  ]);
}

/**
 * Late defaults fill the untouched fields and never overwrite what the shopper typed; a checkout that settles
 * empties the form. Gives the reset back to the defaults last applied, for a cancelled edit.
 */
export function useAppliedDefaults(form: UseFormReturn<FormValues>, defaults: FormValues, isSettling: boolean) {
  // keepDirtyValues limits the reset to fields the shopper has not changed. The other options keep
  // errors, touched marks and validity, which a plain reset would clear.
  const resetKeeping = useCallback(
    (values: FormValues) =>
      form.reset(values, { keepDirtyValues: true, keepErrors: true, keepTouched: true, keepIsValid: true }),
    [form],
  );
  // The form takes the first render's defaults as its defaultValues, so starting from the same
  // object keeps the effect from resetting on mount.
  const appliedDefaults = useRef(defaults);
  useEffect(() => {
    // Defaults without keys are skipped and not remembered, so the last filled set stays available
    // for a cancelled edit.
    if (appliedDefaults.current === defaults || Object.keys(defaults).length === 0) return;
    appliedDefaults.current = defaults;
    resetKeeping(defaults);
  }, [defaults, resetKeeping]);

  useEffect(() => {
    // This reset passes no keep options, so typed values go too. It stands after the effect above,
    // so if both run in one commit the form ends up empty.
    if (isSettling) form.reset({});
  }, [isSettling, form]);

  // The ref is read when the callback is called, so its identity stays stable while it still uses
  // the newest applied defaults.
  return useCallback(() => resetKeeping(appliedDefaults.current), [resetKeeping]);
}

/** The dialling code of the address the shopper is filling, as the cart has it. */
export function usePhoneCodeFromCart(
  isPickup: boolean,
  cartDeliveryAddress: CheckoutFormAddress | undefined,
  cartBillingAddress: CheckoutFormAddress | undefined,
) {
  const setPhoneCode = useSetAtom(phoneCodeAtom);
  useEffect(() => {
    const prefix = (isPickup ? cartBillingAddress : cartDeliveryAddress)?.phoneDetails?.prefix;
    // A missing or blank prefix leaves the current code in place. Trimming is only for the test;
    // the prefix is stored as the cart gives it.
    if (typeof prefix === 'string' && prefix.trim() !== '') setPhoneCode(prefix);
  }, [isPickup, cartBillingAddress, cartDeliveryAddress, setPhoneCode]);
}
