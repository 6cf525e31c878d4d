import { zodResolver } from '@hookform/resolvers/zod';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type Resolver, type UseFormReturn } from 'react-hook-form';
import { z } from 'zod';

import { useGetCart } from '@/packages/api/cart';
import { useViewCustomer } from '@/packages/api/customer';
import {
  useGetByBaseSiteIdDynamicForm,
  useGetByBaseSiteIdDynamicFormValidationRules,
  type DynamicForm,
} from '@/packages/api/occ';
import { phoneCodeAtom, useBaseSiteConfiguration, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { DEFAULT_ONLY_APP_ERROR_META } from '@/packages/errors';
import { useCustomerRequest } from '@/packages/hooks';
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import { useSessionAuth } from '@/packages/session';
import { useReduceMotionEnabled, type ViewInstance } from '@/packages/utils';
import { useCheckoutContext, useHandleCartModifications } from '@/src/features/checkout/kit';
import { pickupPointIdOf, useCheckoutActor, useCheckoutSelector } from '@/src/features/checkout/machine';
import { trimFormValues, useDynamicSchema, type FormControllerHandle, type ValidationRule } from '@/src/features/forms';

import {
  hasShippingAddressValue,
  isStoreShape,
  resolveDisplayShippingAddress,
  shouldCloseEditOnAddressSubmit,
  useBillingFallback,
  useScrollToAddressFinder,
  type CheckoutFormAddress,
  type MeasurableView,
} from '../address-helpers';
import {
  SHIPPING_FORM,
  billingFormName,
  bareName,
  buildAddressDefaults,
  fieldKeysOf,
  fieldNamesOf,
  groupsOf,
  partOf,
  snapshotAddress,
  type FormValues,
} from './addressFormModel';
import { useAddressSubmit } from './useAddressSubmit';

export const CHECKOUT_EVENT_TYPE = 'MobileCheckout';
const SNAPSHOT_DELAY_MS = 500;
const NOT_READY_DELAY_MS = 3000;
const META = { meta: { appError: DEFAULT_ONLY_APP_ERROR_META } };
const EMPTY_SCHEMA = z.object({});

export type AddressFormState = { isSubmitting: boolean; isLoading: boolean; isReady: boolean };

export type UseAddressFormInput = {
  isPickup: boolean;
  pickupStoreInfo?: { storeId?: string } | null;
  onStateChange?: (state: AddressFormState) => void;
  /** Accepted for the content's call; the machine moves on after a successful submit itself. */
  onSubmitSuccess?: () => void;
};

type Rules = { validations?: ValidationRule[] };

const sameTriple = (a: AddressFormState, b: AddressFormState) =>
  a.isSubmitting === b.isSubmitting && a.isLoading === b.isLoading && a.isReady === b.isReady;

function useFormDefinition(formType: string) {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const request = { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID }, query: { dynamicFormType: formType } };
  const form = useGetByBaseSiteIdDynamicForm(request, META);
  const rules = useGetByBaseSiteIdDynamicFormValidationRules(request, META);
  // Built once per answer: the defaults and the form's reset follow these lists by identity.
  const groups = useMemo(() => groupsOf(form.data as DynamicForm | undefined), [form.data]);
  return {
    groups,
    validations: (rules.data as Rules | undefined)?.validations,
    isLoadingForm: form.isPending,
    isLoadingRules: rules.isPending,
  };
}

/** The delivery step's address form: both forms in one, their defaults, the machine kept informed, the submit. */
export function useAddressForm({ isPickup, pickupStoreInfo, onStateChange }: UseAddressFormInput) {
  const actor = useCheckoutActor();
  const { scrollViewRef, scrollY, scrollViewTop } = useCheckoutContext();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { FORMATTED_COUNTRY_UPPER: country } = useFormattedCountryLanguage();
  const { HAS_LOGIN } = useSessionAuth();
  const { addressAutoCompleteConfiguration } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const phoneCode = useAtomValue(phoneCodeAtom);
  const setPhoneCode = useSetAtom(phoneCodeAtom);

  const billingPrefix = billingFormName(isPickup);
  const shippingDefinition = useFormDefinition(SHIPPING_FORM);
  const billingDefinition = useFormDefinition(billingPrefix);
  const cartQuery = useGetCart({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
  const cart = cartQuery.data?.cart;
  useHandleCartModifications(cartQuery.data);
  const { data: profile } = useViewCustomer(useCustomerRequest(), { enabled: HAS_LOGIN });
  const { defaultBillingAddress } = useBillingFallback();

  const sameAsShipping = useCheckoutSelector((snapshot) => snapshot.context.address.sameAsBilling);
  const isSubmitting = useCheckoutSelector((snapshot) => snapshot.matches({ address: 'submitting' }));
  const machineShipping = useCheckoutSelector((snapshot) => snapshot.context.address.shipping);
  const machineBilling = useCheckoutSelector((snapshot) => snapshot.context.address.billing);
  const lastSubmitStatus = useCheckoutSelector((snapshot) => snapshot.context.address.lastSubmitStatus);
  const isSettling = useCheckoutSelector((snapshot) => snapshot.matches({ flow: { confirmation: 'settling' } }));
  const carrierCustomerId = useCheckoutSelector((snapshot) => {
    const { carrierCustomerId: saved, selection } = snapshot.context.pickup;
    return saved && selection && pickupPointIdOf(selection.store) === saved.pointId ? saved.value : undefined;
  });

  const cartDeliveryAddress = (cart?.deliveryAddress ?? undefined) as CheckoutFormAddress | undefined;
  const cartBillingAddress = (cart?.billingAddress ?? undefined) as CheckoutFormAddress | undefined;

  const [shippingShowManual, setShippingShowManual] = useState(false);
  const [billingShowManual, setBillingShowManual] = useState(isPickup);
  const [isEditingShippingAddress, setIsEditingShippingAddress] = useState(false);
  const [isShippingAddressFromGoogle, setIsShippingAddressFromGoogle] = useState(false);
  const [isBillingAddressFromGoogle, setIsBillingAddressFromGoogle] = useState(false);
  const [cartHomeAddressSeen, setCartHomeAddressSeen] = useState(false);
  const fieldViewRefsMap = useRef(new Map<string, ViewInstance>());
  const formRef = useRef<FormControllerHandle>(null);
  const savedScrollOffset = useRef(0);
  const shippingAddressFinderRef = useRef<ViewInstance>(null);
  const billingAddressFinderRef = useRef<ViewInstance>(null);

  const isCartHome = hasShippingAddressValue(cartDeliveryAddress) && !isStoreShape(cartDeliveryAddress);
  if (isCartHome && !cartHomeAddressSeen) setCartHomeAddressSeen(true);

  const { general, finder, address } = shippingDefinition.groups;
  const billingGroups = billingDefinition.groups;
  const allShippingEntries = useMemo(() => [...general, ...finder, ...address], [general, finder, address]);
  const allBillingEntries = useMemo(
    () => [...billingGroups.general, ...billingGroups.finder, ...billingGroups.address],
    [billingGroups],
  );
  const shippingKeys = useMemo(() => fieldKeysOf(SHIPPING_FORM, allShippingEntries), [allShippingEntries]);
  const billingKeys = useMemo(() => fieldKeysOf(billingPrefix, allBillingEntries), [billingPrefix, allBillingEntries]);
  const orderedFieldKeys = useMemo(
    () => (sameAsShipping ? shippingKeys : [...shippingKeys, ...billingKeys]),
    [sameAsShipping, shippingKeys, billingKeys],
  );

  const isFormLoading =
    shippingDefinition.isLoadingForm ||
    billingDefinition.isLoadingForm ||
    shippingDefinition.isLoadingRules ||
    billingDefinition.isLoadingRules;
  const validationsShipping = shippingDefinition.validations;
  const validationsBilling = billingDefinition.validations;
  // The pickup billing form is always checked: it is the only address the shopper types there.
  const billingValidated = isPickup || !sameAsShipping;
  const isValidationRulesReady =
    (validationsShipping?.length ?? 0) > 0 && (!billingValidated || (validationsBilling?.length ?? 0) > 0);

  const displayShippingAddress = resolveDisplayShippingAddress(
    cartDeliveryAddress,
    machineShipping,
    isPickup,
    cartHomeAddressSeen,
  );
  const hasAddressFromCart = hasShippingAddressValue(displayShippingAddress);
  const showShippingAddressSummary = hasAddressFromCart && !isEditingShippingAddress;

  // Schema: with the summary on screen only the general fields are checked; the hidden ones keep their values.
  const generalNames = useMemo(() => new Set(fieldNamesOf(general)), [general]);
  const summaryRules = useMemo(
    () => validationsShipping?.filter((rule) => typeof rule.field === 'string' && generalNames.has(rule.field)),
    [validationsShipping, generalNames],
  );
  const shippingSchema = useDynamicSchema(
    SHIPPING_FORM,
    showShippingAddressSummary ? summaryRules : validationsShipping,
    showShippingAddressSummary ? general : allShippingEntries,
  );
  const billingSchema = useDynamicSchema(billingPrefix, validationsBilling, allBillingEntries);
  const schema = useMemo(() => {
    const billing = billingValidated ? billingSchema : EMPTY_SCHEMA;
    return isPickup ? billing : shippingSchema.safeExtend(billing.shape);
  }, [isPickup, billingValidated, shippingSchema, billingSchema]);
  // The keys are the back end's, so the values stay an open record.
  const resolver = useMemo(() => zodResolver(schema) as unknown as Resolver<FormValues>, [schema]);

  const defaults = useMemo(
    () =>
      buildAddressDefaults({
        isLoading: cartQuery.isPending || shippingDefinition.isLoadingRules || billingDefinition.isLoadingRules,
        isPickup,
        sameAsBilling: sameAsShipping,
        shippingKeys,
        billingKeys,
        billingForm: billingPrefix,
        cartDelivery: cartDeliveryAddress,
        cartBilling: cartBillingAddress,
        machineShipping,
        machineBilling,
        profile: HAS_LOGIN ? profile : undefined,
        defaultBillingAddress,
        phoneCode,
        country,
      }),
    [
      cartQuery.isPending,
      shippingDefinition.isLoadingRules,
      billingDefinition.isLoadingRules,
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
    ],
  );

  const form: UseFormReturn<FormValues> = useForm<FormValues>({
    defaultValues: defaults,
    resolver,
    mode: 'onChange',
    shouldFocusError: false,
    shouldUnregister: false,
  });

  // Late defaults fill the untouched fields and never overwrite what the shopper typed.
  const resetKeeping = useCallback(
    (values: FormValues) =>
      form.reset(values, { keepDirtyValues: true, keepErrors: true, keepTouched: true, keepIsValid: true }),
    [form],
  );
  const appliedDefaults = useRef(defaults);
  useEffect(() => {
    if (appliedDefaults.current === defaults || Object.keys(defaults).length === 0) return;
    appliedDefaults.current = defaults;
    resetKeeping(defaults);
  }, [defaults, resetKeeping]);

  useEffect(() => {
    if (isSettling) form.reset({});
  }, [isSettling, form]);

  // The dialling code of the address the shopper is filling.
  useEffect(() => {
    const prefix = (isPickup ? cartBillingAddress : cartDeliveryAddress)?.phoneDetails?.prefix;
    if (typeof prefix === 'string' && prefix.trim() !== '') setPhoneCode(prefix);
  }, [isPickup, cartBillingAddress, cartDeliveryAddress, setPhoneCode]);

  // Manual entry: this rule only switches flags on.
  useEffect(() => {
    if (isPickup) {
      setBillingShowManual(true);
      return;
    }
    if (hasShippingAddressValue(cartDeliveryAddress) && !isStoreShape(cartDeliveryAddress)) setShippingShowManual(true);
    if (cartBillingAddress && !isStoreShape(cartBillingAddress) && !sameAsShipping) setBillingShowManual(true);
  }, [isPickup, cartDeliveryAddress, cartBillingAddress, sameAsShipping]);

  const onEditShippingAddress = useCallback(() => {
    setIsEditingShippingAddress(true);
    setShippingShowManual(true);
  }, []);
  const onCancelEditShippingAddress = useCallback(() => {
    setIsEditingShippingAddress(false);
    resetKeeping(appliedDefaults.current);
  }, [resetKeeping]);

  const previousSubmitStatus = useRef(lastSubmitStatus);
  useEffect(() => {
    if (shouldCloseEditOnAddressSubmit(previousSubmitStatus.current, lastSubmitStatus, isEditingShippingAddress)) {
      setIsEditingShippingAddress(false);
    }
    previousSubmitStatus.current = lastSubmitStatus;
  }, [lastSubmitStatus, isEditingShippingAddress]);

  // A switch between home delivery and pickup.
  const previousMode = useRef({ isPickup, billingPrefix });
  const pickupPrefillPending = useRef(false);
  const homeBillingKeys = useRef<string[]>(isPickup ? [] : billingKeys);
  if (!isPickup && billingKeys.length > 0) homeBillingKeys.current = billingKeys;
  useEffect(() => {
    const previous = previousMode.current;
    if (previous.isPickup !== isPickup) {
      if (isPickup) {
        actor.send({ type: 'address.sameAsBilling.toggle', value: false });
        setBillingShowManual(true);
        pickupPrefillPending.current = true;
      } else {
        actor.send({ type: 'address.sameAsBilling.toggle', value: true });
        setBillingShowManual(false);
        for (const key of homeBillingKeys.current)
          form.setValue(key, '', { shouldDirty: false, shouldValidate: false });
      }
      previousMode.current = { ...previous, isPickup };
    }
    if (previousMode.current.billingPrefix !== billingPrefix && billingKeys.length > 0) {
      const oldPrefix = previousMode.current.billingPrefix;
      for (const key of billingKeys) {
        const oldKey = `${oldPrefix}_${bareName(key, billingPrefix)}`;
        const carried = form.getValues(oldKey);
        if (carried !== undefined && carried !== null && carried !== '')
          form.setValue(key, carried, { shouldDirty: true });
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
          if (typeof current === 'string' && current.trim() !== '') continue;
          const name = bareName(key, billingPrefix);
          const fromShipping = form.getValues(`${SHIPPING_FORM}_${name}`);
          const value =
            typeof fromShipping === 'string' && fromShipping.trim() !== ''
              ? fromShipping
              : name === 'country'
                ? country
                : undefined;
          if (value === undefined) continue;
          form.setValue(key, value, { shouldDirty: true });
          form.clearErrors(key);
        }
      }
    }
  }, [isPickup, billingPrefix, billingKeys, actor, form, country]);

  const shippingAddressKeys = useMemo(() => fieldKeysOf(SHIPPING_FORM, address), [address]);
  const billingAddressKeys = useMemo(
    () => fieldKeysOf(billingPrefix, billingGroups.address),
    [billingPrefix, billingGroups],
  );
  const markedKeys = useMemo(
    () => ({ shippingKeys: new Set(shippingAddressKeys), billingKeys: new Set(billingAddressKeys) }),
    [shippingAddressKeys, billingAddressKeys],
  );
  const finderMarked = useRef(markedKeys);
  finderMarked.current = markedKeys;

  // The snapshot of what is being typed, 500 ms after the last change.
  const snapshotInputs = useRef({
    isPickup,
    billingPrefix,
    phoneCode,
    country,
    cartDeliveryAddress,
    cartBillingAddress,
  });
  snapshotInputs.current = { isPickup, billingPrefix, phoneCode, country, cartDeliveryAddress, cartBillingAddress };
  const lastSnapshot = useRef('');
  useEffect(() => {
    if (isSubmitting) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = form.watch((_values, { name, type }) => {
      if (!name) return;
      // The shopper's own change (the fields touch as they type; the finder's fill does not): the address
      // is no longer the verified one.
      const typed = type === 'change' || form.getFieldState(name).isTouched;
      if (typed && finderMarked.current.shippingKeys.has(name)) setIsShippingAddressFromGoogle(false);
      if (typed && finderMarked.current.billingKeys.has(name)) setIsBillingAddressFromGoogle(false);
      clearTimeout(timer);
      timer = setTimeout(() => {
        const inputs = snapshotInputs.current;
        const values = trimFormValues(form.getValues());
        const shippingPart = partOf(values, SHIPPING_FORM);
        const billingPart = partOf(values, inputs.billingPrefix);
        if (!hasShippingAddressValue(shippingPart) && !hasShippingAddressValue(billingPart)) return;
        const shipping = inputs.isPickup
          ? null
          : snapshotAddress(shippingPart, inputs.cartDeliveryAddress, inputs.phoneCode, inputs.country);
        const billing = snapshotAddress(billingPart, inputs.cartBillingAddress, inputs.phoneCode, inputs.country);
        // The snapshot feeds the defaults, whose reset changes fields again: the same snapshot is not news.
        const sent = JSON.stringify({ shipping, billing });
        if (sent === lastSnapshot.current) return;
        lastSnapshot.current = sent;
        actor.send({ type: 'address.form.snapshot', shipping, billing });
      }, SNAPSHOT_DELAY_MS);
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [form, actor, isSubmitting, isPickup, billingPrefix, phoneCode, country, cartDeliveryAddress, cartBillingAddress]);

  const handleToggleUseShippingAsBilling = useCallback(
    (checked: boolean) => {
      if (checked !== sameAsShipping) {
        for (const key of billingKeys) {
          const value = checked ? (form.getValues(`${SHIPPING_FORM}_${bareName(key, billingPrefix)}`) ?? '') : '';
          form.setValue(key, value, { shouldDirty: true });
          form.clearErrors(key);
        }
        setIsBillingAddressFromGoogle(false);
        setBillingShowManual(!checked);
      }
      actor.send({ type: 'address.sameAsBilling.toggle', value: checked });
    },
    [sameAsShipping, billingKeys, billingPrefix, form, actor],
  );

  const toggleShippingShowManual = useCallback(() => setShippingShowManual((shown) => !shown), []);
  const toggleBillingShowManual = useCallback(() => setBillingShowManual((shown) => !shown), []);
  const onShippingFinderSelect = useCallback(() => {
    setIsShippingAddressFromGoogle(true);
    setShippingShowManual(true);
  }, []);
  const onBillingFinderSelect = useCallback(() => {
    setIsBillingAddressFromGoogle(true);
    setBillingShowManual(true);
  }, []);

  const reduceMotion = useReduceMotionEnabled();
  const scrollShippingFinder = useScrollToAddressFinder({
    finderRef: shippingAddressFinderRef as React.RefObject<MeasurableView | null>,
    scrollViewRef,
    scrollOffsetRef: savedScrollOffset,
    headerOffset: scrollViewTop,
    reduceMotion,
  });
  const scrollBillingFinder = useScrollToAddressFinder({
    finderRef: billingAddressFinderRef as React.RefObject<MeasurableView | null>,
    scrollViewRef,
    scrollOffsetRef: savedScrollOffset,
    headerOffset: scrollViewTop,
    reduceMotion,
  });
  const onShippingFinderFocus = useCallback(() => {
    savedScrollOffset.current = scrollY.value;
    scrollShippingFinder();
  }, [scrollY, scrollShippingFinder]);
  const onBillingFinderFocus = useCallback(() => {
    savedScrollOffset.current = scrollY.value;
    scrollBillingFinder();
  }, [scrollY, scrollBillingFinder]);

  // Readiness goes to the machine after every render that changed it, the first included.
  const sentReadiness = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (sentReadiness.current === isValidationRulesReady) return;
    sentReadiness.current = isValidationRulesReady;
    actor.send({ type: 'address.validation.ready', ready: isValidationRulesReady });
  });

  const reported = useRef<AddressFormState>({ isSubmitting: false, isLoading: true, isReady: false });
  const state: AddressFormState = {
    isSubmitting,
    isLoading: isFormLoading,
    isReady: !isFormLoading && isValidationRulesReady,
  };
  useEffect(() => {
    if (sameTriple(reported.current, state)) return;
    reported.current = state;
    onStateChange?.(state);
  });

  // Telemetry: the pickup billing form's use, and a form that never gets ready.
  const fallbackSent = useRef(false);
  useEffect(() => {
    if (!isPickup || fallbackSent.current) return;
    fallbackSent.current = true;
    NewRelicRecordCustomEvent(CHECKOUT_EVENT_TYPE, 'velmo.checkout.pickup_billing_form_fallback', {
      reason: 'flag_disabled',
    });
  }, [isPickup]);
  const notReadySent = useRef(false);
  const notReady = {
    isPickup,
    sameAsShipping,
    isFormLoading,
    isValidationRulesReady,
    isLoadingShipping: shippingDefinition.isLoadingForm,
    isLoadingBilling: billingDefinition.isLoadingForm,
    isLoadingValidationRulesShipping: shippingDefinition.isLoadingRules,
    isLoadingValidationRulesBilling: billingDefinition.isLoadingRules,
    shippingRulesLen: validationsShipping?.length ?? 0,
    billingRulesLen: validationsBilling?.length ?? 0,
  };
  const notReadyAttributes = useRef(notReady);
  notReadyAttributes.current = notReady;
  useEffect(() => {
    if (state.isReady || notReadySent.current) return undefined;
    const timer = setTimeout(() => {
      notReadySent.current = true;
      NewRelicRecordCustomEvent(
        CHECKOUT_EVENT_TYPE,
        'velmo.checkout.address_form_not_ready',
        notReadyAttributes.current,
      );
    }, NOT_READY_DELAY_MS);
    return () => clearTimeout(timer);
    // Any change of these restarts the wait.
  }, [
    state.isReady,
    notReady.isPickup,
    notReady.sameAsShipping,
    notReady.isFormLoading,
    notReady.isValidationRulesReady,
    notReady.isLoadingShipping,
    notReady.isLoadingBilling,
    notReady.isLoadingValidationRulesShipping,
    notReady.isLoadingValidationRulesBilling,
    notReady.shippingRulesLen,
    notReady.billingRulesLen,
  ]);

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
    isShippingAddressFromGoogle,
    isBillingAddressFromGoogle,
    autocompleteService: addressAutoCompleteConfiguration?.service,
    phoneCode,
    country,
    shippingAddressKeys,
    billingAddressKeys,
    orderedFieldKeys,
    fieldViewRefsMap,
    scroll: { scrollViewRef, scrollY, headerOffset: scrollViewTop, reduceMotion },
    setShippingShowManual,
    setBillingShowManual,
    getWordValue,
  });

  return {
    sameAsShipping,
    isFormLoading,
    form,
    formRef,
    fieldViewRefsMap,
    entriesFormGeneral: general,
    entriesFormAddressFinder: finder,
    entriesFormAddress: address,
    entriesFormGeneralBilling: billingGroups.general,
    entriesFormAddressFinderBilling: billingGroups.finder,
    entriesFormAddressBilling: billingGroups.address,
    allShippingEntries,
    allBillingEntries,
    validationsShipping,
    validationsBilling,
    onSubmit,
    onCheck,
    handleToggleUseShippingAsBilling,
    handlePostalCodeBlur,
    setIsShippingAddressFromGoogle,
    setIsBillingAddressFromGoogle,
    shippingShowManual,
    toggleShippingShowManual,
    billingShowManual,
    toggleBillingShowManual,
    onShippingFinderSelect,
    onBillingFinderSelect,
    shippingAddressFinderRef,
    billingAddressFinderRef,
    onShippingFinderFocus,
    onBillingFinderFocus,
    showShippingAddressSummary,
    hasAddressFromCart,
    isEditingShippingAddress,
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

export type AddressFormModel = ReturnType<typeof useAddressForm>;
