/*
 * Turns the filled-in address form into the payload the checkout actor receives, and checks a
 * postcode when its field loses focus. A submit goes through the form library's validation first,
 * then through the controller's own API check, and only then builds a pickup or a home delivery
 * payload. Failed validation takes the other path, which words the errors, opens the fields
 * concerned and moves to the first fault. The callbacks read their input through one shared ref,
 * so they see current values without being rebuilt for each change.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, type RefObject } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { usePostCartDeliverymodesAddressChange } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { SILENT_APP_ERROR_META } from '@/packages/errors';
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import { useLatest } from '@/packages/utils';
import { useCheckoutActor, type ShippingPayload } from '@/src/features/checkout/machine';
import { trimFormValues, type FormControllerHandle } from '@/src/features/forms';

import {
  buildBillingAddressPayload,
  isSameAddressById,
  isStoreShape,
  stripPhoneCode,
  type CheckoutFormAddress,
} from '../address-helpers';
import { PICKUP_BILLING_FORM, SHIPPING_FORM, fullPhone, partOf, type FormValues } from './addressFormModel';
import type { AddressSide } from './addressFormState';
import type { FieldErrors } from './useScrollToFirstError';

const CHECKOUT_EVENT_TYPE = 'MobileCheckout';
// The shipping fields sent beside the postcode when it is checked.
const SENT_WITH_POSTCODE_CHECK = [
  'street',
  'houseNumber',
  'houseNumberSuffix',
  'city',
  'firstName',
  'lastName',
  'phone',
  'building',
  'company',
] as const;

type AddressSubmitInput = {
  form: UseFormReturn<FormValues>;
  formRef: RefObject<FormControllerHandle | null>;
  isPickup: boolean;
  billingPrefix: string;
  sameAsShipping: boolean;
  isSubmitting: boolean;
  pickupStoreInfo?: { storeId?: string } | null;
  carrierCustomerId: string | undefined;
  cartDeliveryAddress: CheckoutFormAddress | undefined;
  cartBillingAddress: CheckoutFormAddress | undefined;
  machineShipping: CheckoutFormAddress | null;
  isShippingAddressFromGoogle: boolean;
  isBillingAddressFromGoogle: boolean;
  autocompleteService: string | undefined;
  phoneCode: string;
  country: string;
  shippingAddressKeys: readonly string[];
  billingAddressKeys: readonly string[];
  showShippingAddressSummary: boolean;
  /** Opens the saved address's fields, as its Edit does. */
  onEditShippingAddress: () => void;
  /** Opens the address fields of a side that has an error. */
  showManual: (side: AddressSide) => void;
  showFirstError: (errors: FieldErrors) => void;
  getWordValue: (key: string) => string;
};

/** The address step's submit and its postcode check. */
export function useAddressSubmit(input: AddressSubmitInput) {
  const actor = useCheckoutActor();
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const latest = useLatest(input);
  // A ref changes at once, so a second press during the API check is stopped even before any
  // render shows the form as submitting.
  const inFlight = useRef(false);
  const lastPostcode = useRef('');

  const { mutate: checkPostcode } = usePostCartDeliverymodesAddressChange(undefined, {
    meta: { appError: SILENT_APP_ERROR_META },
    // Runs after failure as well as success, so the delivery modes are fetched afresh either way.
    onSettled: () => void queryClient.invalidateQueries({ queryKey: [{ _id: 'getSupportedDeliveryModes' }] }),
  });

  const handlePostalCodeBlur = useCallback(
    (postcode: string) => {
      const { isPickup, form, country } = latest.current;
      // Starting from an empty string, a blur on a still empty postcode sends nothing. The value
      // is stored before the call, so leaving the field twice with the same postcode makes one
      // request.
      if (isPickup || postcode === lastPostcode.current) return;
      lastPostcode.current = postcode;
      const shipping = partOf(form.getValues(), SHIPPING_FORM);
      const body: Record<string, unknown> = { postcode };
      for (const field of SENT_WITH_POSTCODE_CHECK) {
        const value = shipping[field];
        // Empty fields are left out of the body and not sent as blanks.
        if (value !== undefined && value !== null && value !== '') body[field] = value;
      }
      body.country = { isocode: country.toUpperCase() };
      body.verified = true;
      checkPostcode({ baseUrl: BASE_URL_API_V3, body: body as never });
    },
    [checkPostcode, BASE_URL_API_V3, latest],
  );

  const onValid = useCallback(async () => {
    const current = latest.current;
    if (current.isSubmitting || inFlight.current) return;
    inFlight.current = true;
    try {
      Keyboard.dismiss();
      const controller = current.formRef.current;
      // A missing controller or a failed API check ends the submit with nothing sent; the
      // `finally` below still releases the guard.
      if (!controller || !(await controller.validateApiFields())) return;
      // Read again because the shopper or the cart may have changed something during the awaited
      // check.
      const now = latest.current;
      const values = trimFormValues(now.form.getValues());
      const upperCountry = now.country.toUpperCase();
      const vlAddress = { verified: true, autocompletedService: now.autocompleteService ?? 'GOOGLE_PLACES' };
      // Works on a copy, so deleting the phone does not touch the address passed in. When nothing
      // is left after the country code is stripped, `keepEmpty` decides: false drops the phone
      // from the payload, true still passes it through `fullPhone`.
      const withPhone = (address: CheckoutFormAddress, keepEmpty: boolean): CheckoutFormAddress => {
        const national = stripPhoneCode(address.phone, now.phoneCode);
        const result: CheckoutFormAddress = { ...address, country: { isocode: upperCountry } };
        if (national === '' && !keepEmpty) delete result.phone;
        else result.phone = fullPhone(address.phone, now.phoneCode);
        return result;
      };

      // Pickup sends a billing address only, read from the pickup form's own prefix, and returns
      // before any delivery address is built.
      if (now.isPickup) {
        const billing = buildBillingAddressPayload(now.cartBillingAddress, values, PICKUP_BILLING_FORM);
        const storeId = now.pickupStoreInfo?.storeId;
        const payload: ShippingPayload = {
          billingAddress: { ...withPhone(billing, true), ...(now.isBillingAddressFromGoogle ? { vlAddress } : {}) },
          useShippingAsBilling: false,
          carrierCustomerId: now.carrierCustomerId ?? '',
          ...(storeId ? { pickupPointId: storeId } : {}),
        };
        NewRelicRecordCustomEvent(CHECKOUT_EVENT_TYPE, 'velmo.checkout.submit.pickup.mutate', {
          hasStoreId: !!storeId,
        });
        actor.send({ type: 'address.submit', payload });
        return;
      }

      // A cart address shaped like a store is no base for home delivery, so the machine's shipping
      // address is used instead.
      const base = isStoreShape(now.cartDeliveryAddress) ? now.machineShipping : now.cartDeliveryAddress;
      // Form values come last and win over the base; what the form has no field for, such as a
      // record id, survives from the base.
      const shipping: CheckoutFormAddress = { ...(base ?? {}), ...partOf(values, SHIPPING_FORM) };
      const payload: ShippingPayload = {
        shippingAddress: { ...withPhone(shipping, true), ...(now.isShippingAddressFromGoogle ? { vlAddress } : {}) },
        useShippingAsBilling: now.sameAsShipping,
        carrierCustomerId: '',
      };
      // With same-as-shipping on, the payload carries no billing address, only the flag.
      if (!now.sameAsShipping) {
        const billing = buildBillingAddressPayload(now.cartBillingAddress, values, now.billingPrefix);
        // A billing address that is the delivery address record goes as a new address.
        if (isSameAddressById(now.cartBillingAddress, now.cartDeliveryAddress)) delete billing.id;
        payload.billingAddress = {
          ...withPhone(billing, false),
          ...(now.isBillingAddressFromGoogle ? { vlAddress } : {}),
        };
      }
      actor.send({ type: 'address.submit', payload });
    } finally {
      // Reached on the early returns and on a throw too; otherwise one failed check would block
      // later submits.
      inFlight.current = false;
    }
  }, [actor, latest]);

  const onInvalid = useCallback(
    (errors: FieldErrors) => {
      const now = latest.current;
      const keys = Object.keys(errors);
      if (now.isPickup) {
        // Shipping errors during pickup are only recorded here; the handling below goes on as
        // usual.
        const shippingKeys = keys.filter((key) => key.startsWith(`${SHIPPING_FORM}_`));
        if (shippingKeys.length > 0) {
          NewRelicRecordCustomEvent(CHECKOUT_EVENT_TYPE, 'velmo.checkout.submit.pickup.emptyShipping', {
            shippingErrorKeys: shippingKeys.join(','),
          });
        }
      }
      for (const key of keys) {
        const error = errors[key];
        // Replaces only the schema's generic message with the shop's wording; a rule's own message
        // stays.
        if (error?.type === 'invalid_type' && error.message === 'Invalid input') {
          now.form.setError(key, {
            type: 'invalid_type',
            message: now.getWordValue('checkout.stepAddress.error.enterData'),
          });
        }
      }
      // Only errors on address fields open the manual fields; an error on another shipping field,
      // outside that list, leaves the view as it is. Opening comes before the focus call below,
      // which needs the field on screen.
      if (keys.some((key) => now.shippingAddressKeys.includes(key))) {
        now.showManual('shipping');
        // The saved address's own fields break the rules: it opens, so the shopper sees what to put right.
        if (now.showShippingAddressSummary) now.onEditShippingAddress();
      }
      if (!now.sameAsShipping && keys.some((key) => now.billingAddressKeys.includes(key))) now.showManual('billing');
      // The focus goes to the first field in error on screen.
      now.showFirstError(errors);
    },
    [latest],
  );

  // The form is looked up at the moment of the press, and the promise is deliberately not awaited.
  const onSubmit = useCallback(() => {
    void latest.current.form.handleSubmit(onValid, onInvalid as never)();
  }, [onValid, onInvalid, latest]);

  // Runs the same validation and error display as a submit but sends nothing and skips the
  // controller's API check. The flag turns true only in the valid callback, and awaiting
  // `handleSubmit` makes sure it is settled before it is returned.
  const onCheck = useCallback(async () => {
    let valid = false;
    await latest.current.form.handleSubmit(() => {
      valid = true;
    }, onInvalid as never)();
    return valid;
  }, [onInvalid, latest]);

  return { onSubmit, onCheck, handlePostalCodeBlur };
}
