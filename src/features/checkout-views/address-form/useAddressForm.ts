/*
 * Assembles the address form from the cart, the checkout machine and the form definitions, with
 * shipping and billing fields in a single react-hook-form instance. Data runs down through the
 * hooks in call order, from definition to defaults to flags to form, and later calls use the
 * results of earlier ones. Handlers run the other way: send changes the local flags and actor.send
 * informs the machine, and the next render picks up the outcome. The cart and the machine stay the
 * source of the saved addresses; the form holds what is being typed.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, type SetStateAction } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { useGetCart } from '@/packages/api/cart';
import { phoneCodeAtom, useBaseSiteConfiguration, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useHandleCartModifications } from '@/src/features/checkout/kit';
import { pickupPointIdOf, useCheckoutActor, useCheckoutSelector } from '@/src/features/checkout/machine';
import type { FormControllerHandle } from '@/src/features/forms';

import { hasShippingAddressValue, resolveDisplayShippingAddress, type CheckoutFormAddress } from '../address-helpers';
import { SHIPPING_FORM, addressFieldValues, bareName, type FormValues } from './addressFormModel';
import type { AddressSide } from './addressFormState';
import { useAddressDefaults, useAppliedDefaults, usePhoneCodeFromCart } from './useAddressDefaults';
import { useAddressFormDefinition } from './useAddressFormDefinition';
import { useAddressFormFlags } from './useAddressFormFlags';
import { useAddressFormReport, type AddressFormState } from './useAddressFormReport';
import { useAddressModeSwitch } from './useAddressModeSwitch';
import { useAddressRules } from './useAddressRules';
import { useAddressSnapshot } from './useAddressSnapshot';
import { useAddressSubmit } from './useAddressSubmit';
import { useFinderScroll } from './useFinderScroll';
import { useScrollToFirstError } from './useScrollToFirstError';

export type { AddressFormState } from './useAddressFormReport';

export type UseAddressFormInput = {
  isPickup: boolean;
  pickupStoreInfo?: { storeId?: string } | null;
  onStateChange?: (state: AddressFormState) => void;
  /** Accepted for the content's call; the machine moves on after a successful submit itself. */
  onSubmitSuccess?: () => void;
};

/** The delivery step's address form: both forms in one, their defaults, the machine kept informed, the submit. */
export function useAddressForm({ isPickup, pickupStoreInfo, onStateChange }: UseAddressFormInput) {
  const actor = useCheckoutActor();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { FORMATTED_COUNTRY_UPPER: country } = useFormattedCountryLanguage();
  const { addressAutoCompleteConfiguration } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const phoneCode = useAtomValue(phoneCodeAtom);

  const cartQuery = useGetCart({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
  const cart = cartQuery.data?.cart;
  useHandleCartModifications(cartQuery.data);
  // The cart may give null for an absent address; turning it into undefined leaves the hooks below
  // a single empty value to deal with on the cart's side.
  const cartDeliveryAddress = (cart?.deliveryAddress ?? undefined) as CheckoutFormAddress | undefined;
  const cartBillingAddress = (cart?.billingAddress ?? undefined) as CheckoutFormAddress | undefined;

  // The machine calls this tick sameAsBilling and the form calls it sameAsShipping; both mean that
  // one address serves for both.
  const sameAsShipping = useCheckoutSelector((snapshot) => snapshot.context.address.sameAsBilling);
  const isSubmitting = useCheckoutSelector((snapshot) => snapshot.matches({ address: 'submitting' }));
  const machineShipping = useCheckoutSelector((snapshot) => snapshot.context.address.shipping);
  const machineBilling = useCheckoutSelector((snapshot) => snapshot.context.address.billing);
  const lastSubmitStatus = useCheckoutSelector((snapshot) => snapshot.context.address.lastSubmitStatus);
  const isSettling = useCheckoutSelector((snapshot) => snapshot.matches({ flow: { confirmation: 'settling' } }));
  // The saved customer value belongs to one pickup point. If it was saved for point A and the
  // shopper has since selected point B, the ids differ and the result is undefined, so the old
  // value does not travel with the new point.
  const carrierCustomerId = useCheckoutSelector((snapshot) => {
    const { carrierCustomerId: saved, selection } = snapshot.context.pickup;
    return saved && selection && pickupPointIdOf(selection.store) === saved.pointId ? saved.value : undefined;
  });

  const definition = useAddressFormDefinition(isPickup, sameAsShipping);
  const { billingPrefix, billingKeys, shippingGroups, billingGroups } = definition;
  // Defaults are computed before useForm runs, because the first render's result becomes its
  // defaultValues.
  const { defaults, shippingFromAccount } = useAddressDefaults({
    definition,
    isPickup,
    sameAsShipping,
    isCartLoading: cartQuery.isPending,
    cartDeliveryAddress,
    cartBillingAddress,
    machineShipping,
    machineBilling,
    phoneCode,
    country,
  });
  // The flags need shippingFromAccount from the defaults, and the display address below needs
  // cartHomeAddressSeen from the flags, so this call has to stand between the two.
  const { flags, send } = useAddressFormFlags({
    isPickup,
    sameAsShipping,
    cartDeliveryAddress,
    cartBillingAddress,
    lastSubmitStatus,
    shippingFromAccount,
  });

  const displayShippingAddress = resolveDisplayShippingAddress(
    cartDeliveryAddress,
    machineShipping,
    isPickup,
    flags.cartHomeAddressSeen,
  );
  // This tests the display address, which is resolved from the cart and the machine together, so
  // despite its name it does not look at the cart alone.
  const hasAddressFromCart = hasShippingAddressValue(displayShippingAddress);
  // One refuses function serves the summary here and the snapshot hook below, so both judge an
  // address by the same rules.
  const { resolver, refuses } = useAddressRules(definition, isPickup);
  const { shippingAddressKeys } = definition;
  // An address the rules refuse is not shown as saved: its fields stay open, to be put right.
  const displayRefused = useMemo(
    () =>
      !!displayShippingAddress &&
      refuses(addressFieldValues(displayShippingAddress, shippingAddressKeys, SHIPPING_FORM), shippingAddressKeys),
    [displayShippingAddress, shippingAddressKeys, refuses],
  );
  // All three conditions must hold. An address with a value that the rules refuse gives true, true
  // and false, so the fields appear in place of the summary even though the shopper never pressed
  // Edit.
  const showShippingAddressSummary = hasAddressFromCart && !flags.isEditingShippingAddress && !displayRefused;
  // react-hook-form reads defaultValues once, so later defaults reach the form through
  // useAppliedDefaults. shouldUnregister false keeps the values of fields that are not on screen,
  // such as those behind the summary. Automatic focus is off because showFirstError takes care of
  // moving to an error.
  const form: UseFormReturn<FormValues> = useForm<FormValues>({
    defaultValues: defaults,
    resolver,
    mode: 'onChange',
    shouldFocusError: false,
    shouldUnregister: false,
  });
  const formRef = useRef<FormControllerHandle>(null);

  // Effects run in this order: the defaults are applied before a mode switch moves values between the forms.
  const resetToDefaults = useAppliedDefaults(form, defaults, isSettling);
  usePhoneCodeFromCart(isPickup, cartDeliveryAddress, cartBillingAddress);
  useAddressModeSwitch({ form, actor, send, isPickup, billingPrefix, billingKeys, country });
  useAddressSnapshot({
    form,
    actor,
    send,
    isSubmitting,
    isPickup,
    billingPrefix,
    phoneCode,
    country,
    cartDeliveryAddress,
    cartBillingAddress,
    shippingKeys: definition.shippingKeys,
    billingKeys,
    shippingAddressKeys,
    billingAddressKeys: definition.billingAddressKeys,
    refuses,
  });
  const finders = useFinderScroll();
  useAddressFormReport({ actor, definition, isPickup, sameAsShipping, isSubmitting, onStateChange });

  // The event sets the editing flag, which hides the summary, and opens the manual shipping fields
  // in the same update.
  const onEditShippingAddress = useCallback(() => send({ type: 'edit.started' }), [send]);
  // Ending the edit lets the summary return if the address has a value and passes the rules. The
  // reset then goes to the defaults last applied, not to those of the first render.
  const onCancelEditShippingAddress = useCallback(() => {
    send({ type: 'edit.cancelled' });
    resetToDefaults();
  }, [send, resetToDefaults]);

  // Ticking copies the shipping values into the billing fields and unticking empties them, after
  // which the flags and the machine are told. The billing keys come from the current definition,
  // so the fields written are those of the present mode.
  const handleToggleUseShippingAsBilling = useCallback(
    (checked: boolean) => {
      // A call that repeats the current tick must not touch the fields: a second untick would
      // otherwise wipe a billing address typed since the first.
      if (checked !== sameAsShipping) {
        for (const key of billingKeys) {
          // The billing prefix is taken off the key and the shipping prefix put on, which finds
          // the matching shipping field. A billing field with no counterpart there gets an empty
          // string.
          const value = checked ? (form.getValues(`${SHIPPING_FORM}_${bareName(key, billingPrefix)}`) ?? '') : '';
          // A value that differs from its default is marked dirty, so defaults arriving later do
          // not replace it.
          form.setValue(key, value, { shouldDirty: true });
          // An error found for the old value would otherwise stay beside the new one.
          form.clearErrors(key);
        }
      }
      // The reducer gets the new tick together with the one before it and leaves the flags alone
      // when they are equal.
      send({ type: 'sameAsBilling.toggled', checked, sameAsShipping });
      // The machine owns the tick, so sameAsShipping changes only when the selector above gives
      // the new value on a later render.
      actor.send({ type: 'address.sameAsBilling.toggle', value: checked });
    },
    [sameAsShipping, billingKeys, billingPrefix, form, actor, send],
  );

  // A toggle flips the current flag, so sending it twice brings the fields back to where they
  // were.
  const toggleShippingShowManual = useCallback(() => send({ type: 'manual.toggled', side: 'shipping' }), [send]);
  const toggleBillingShowManual = useCallback(() => send({ type: 'manual.toggled', side: 'billing' }), [send]);
  const onShippingFinderSelect = useCallback(() => send({ type: 'finder.selected', side: 'shipping' }), [send]);
  const onBillingFinderSelect = useCallback(() => send({ type: 'finder.selected', side: 'billing' }), [send]);
  // The value may be a boolean or a function of the last mark, so this can be used like a useState
  // setter. The reducer calls the function with the mark it holds at that moment.
  const setIsShippingAddressFromGoogle = useCallback(
    (value: SetStateAction<boolean>) => send({ type: 'finder.set', side: 'shipping', value }),
    [send],
  );
  const setIsBillingAddressFromGoogle = useCallback(
    (value: SetStateAction<boolean>) => send({ type: 'finder.set', side: 'billing', value }),
    [send],
  );
  // Unlike the toggles this can only open a side, so repeated failed submits do not close it
  // again.
  const showManual = useCallback((side: AddressSide) => send({ type: 'manual.shown', side }), [send]);

  // The keys come in screen order, shipping before billing, and the billing ones are absent while
  // same-as-billing is on.
  const { fieldViewRefsMap, showFirstError } = useScrollToFirstError(form, definition.orderedFieldKeys);
  // The submit hook receives showManual, onEditShippingAddress and showFirstError as callbacks, so
  // it can open fields and move to an error while the flags stay in one place.
  const { onSubmit, onCheck, handlePostalCodeBlur } = useAddressSubmit({
    form,
    formRef,
    isPickup,
    billingPrefix,
    sameAsShipping,
    isSubmitting,
    pickupStoreInfo,
    carrierCustomerId,
    cartDeliveryAddress,
    cartBillingAddress,
    machineShipping,
    isShippingAddressFromGoogle: flags.isShippingAddressFromGoogle,
    isBillingAddressFromGoogle: flags.isBillingAddressFromGoogle,
    autocompleteService: addressAutoCompleteConfiguration?.service,
    phoneCode,
    country,
    shippingAddressKeys,
    billingAddressKeys: definition.billingAddressKeys,
    showShippingAddressSummary,
    onEditShippingAddress,
    showManual,
    showFirstError,
    getWordValue,
  });

  // Neither send nor actor is handed out: the view changes flags through the named callbacks,
  // which keeps the possible events in this hook.
  return {
    sameAsShipping,
    isFormLoading: definition.isFormLoading,
    form,
    formRef,
    fieldViewRefsMap,
    entriesFormGeneral: shippingGroups.general,
    entriesFormAddressFinder: shippingGroups.finder,
    entriesFormAddress: shippingGroups.address,
    entriesFormGeneralBilling: billingGroups.general,
    entriesFormAddressFinderBilling: billingGroups.finder,
    entriesFormAddressBilling: billingGroups.address,
    allShippingEntries: definition.allShippingEntries,
    allBillingEntries: definition.allBillingEntries,
    validationsShipping: definition.validationsShipping,
    validationsBilling: definition.validationsBilling,
    onSubmit,
    onCheck,
    handleToggleUseShippingAsBilling,
    handlePostalCodeBlur,
    setIsShippingAddressFromGoogle,
    setIsBillingAddressFromGoogle,
    shippingShowManual: flags.shippingShowManual,
    toggleShippingShowManual,
    billingShowManual: flags.billingShowManual,
    toggleBillingShowManual,
    onShippingFinderSelect,
    onBillingFinderSelect,
    shippingAddressFinderRef: finders.shippingAddressFinderRef,
    billingAddressFinderRef: finders.billingAddressFinderRef,
    onShippingFinderFocus: finders.onShippingFinderFocus,
    onBillingFinderFocus: finders.onBillingFinderFocus,
    showShippingAddressSummary,
    hasAddressFromCart,
    isEditingShippingAddress: flags.isEditingShippingAddress,
    onEditShippingAddress,
    onCancelEditShippingAddress,
    cartDeliveryAddress,
    displayShippingAddress,
    isAddressFinderEnabled: addressAutoCompleteConfiguration?.enabled === true,
    isPickup,
    billingPrefix,
    getWordValue,
  };
}

/**
 * Derived from the hook's result, so adding or removing a returned value changes the type for its
 * users at once.
 */
export type AddressFormModel = ReturnType<typeof useAddressForm>;
