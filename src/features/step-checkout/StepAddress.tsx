/*
 * Loads the shipping and billing form definitions, the cart and, for a logged-in shopper, the
 * customer, and turns them into one address form with one schema. Pressing save goes through the
 * form's submit handling: valid values pass the field checks that call the back end, become one
 * request body and are sent to the cart, while invalid ones are announced, scrolled to and
 * focused. A successful save leads on to payment unless the answer reports cart modifications. The
 * same-as-billing tick decides whether the billing fields are drawn, validated and searched for
 * errors, so the schema, the error order and the save button all depend on it. Scrolling relies on
 * positions that the scroll and layout handlers keep up to date in refs.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { useForm, useFormState, type FieldErrors, type Resolver } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  invalidateCartQueries,
  useSuspenseGetCart,
  useUpdateShippingInfo,
  type CartResponseWrapperWsDto,
} from '@/packages/api/cart';
import { useViewCustomer } from '@/packages/api/customer';
import {
  useSuspenseGetByBaseSiteIdDynamicForm,
  useSuspenseGetByBaseSiteIdDynamicFormValidationRules,
  type DynamicForm,
} from '@/packages/api/occ';
import { ButtonPrimary, KeyboardView, Text } from '@/packages/components';
import { Checkbox } from '@/packages/components/controls';
import {
  jotaiStore,
  phoneCodeAtom,
  useBaseSiteConfiguration,
  useConfigAPI,
  useFormattedCountryLanguage,
  useUserLocaleFallback,
} from '@/packages/config';
import { getLocalizedValue, useGetWordlist, useSuspenseWordlistQuery } from '@/packages/content';
import { DEFAULT_ONLY_APP_ERROR_META } from '@/packages/errors';
import { invalidateOperation, useCustomerRequest } from '@/packages/hooks';
import { useSessionAuth } from '@/packages/session';
import { announceFormErrors, useReduceMotionEnabled, type ViewInstance } from '@/packages/utils';
import { useHandleCartModifications } from '@/src/features/checkout/kit';
import {
  createDynamicSchema,
  FormController,
  isBillingSameShippingAddress,
  trimFormValues,
  type DynamicFormEntry,
  type FormControllerHandle,
  type ValidationRule,
} from '@/src/features/forms';

import {
  BILLING_FORM,
  fieldKeys,
  fieldNames,
  firstErrorKey,
  groupsOf,
  initialValues,
  isFilledDeliveryAddress,
  SHIPPING_FORM,
  shippingInfoBody,
  type CartAddress,
  type CustomerNames,
  type FormValues,
} from './addressModel';
import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import { StepBoundary, StepLoading } from './StepFrame';

export type StepAddressProps = { setSelectedCheckoutStep: (step: CheckoutStepKey) => void };

const META = { meta: { appError: DEFAULT_ONLY_APP_ERROR_META } };
const CART_QUERY = { fields: 'CART_PAGE' };
/**
 * After a failed submit the scroll is started at 100 ms and the focus at 200 ms, both counted from
 * the same moment. Keep the first smaller than the second, or the field takes focus before the
 * scroll to it has begun.
 */
const SCROLL_DELAY_MS = 100;
const FOCUS_DELAY_MS = 200;
const FINDER_SCROLL_DELAY_MS = 300;
/**
 * Compared with the error's message by strict equality in onInvalid. If the schema produces any
 * other wording, the translated text no longer replaces it.
 */
const GENERIC_TYPE_MESSAGE = 'Invalid input';

type Rules = { validations?: ValidationRule[] };
type Measurable = Pick<ViewInstance, 'measureInWindow'>;

/**
 * Called once per address form, with the same request for the definition and for its rules. Both
 * results belong to one form type, so they have to be used as a pair.
 */
function useFormDefinition(formType: string) {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const request = { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID }, query: { dynamicFormType: formType } };
  const { data: definition } = useSuspenseGetByBaseSiteIdDynamicForm(request, META);
  const { data: rules } = useSuspenseGetByBaseSiteIdDynamicFormValidationRules(request, META);
  // Missing rules become an empty list, which the step treats as a reason to keep the save button
  // disabled.
  return { definition: definition as DynamicForm | undefined, rules: (rules as Rules | undefined)?.validations ?? [] };
}

/** Scrolls so that a view stands at the top of the scrolling area, never above its start. */
function useScrollTo(reduceMotion: boolean) {
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // The current scroll position lives in a ref, so that scrolling does not draw the whole form
  // again on each event.
  const offset = useRef(0);
  // Window coordinate of the top of the scrolling area. It is taken again on each layout of the
  // container, because anything that moves the container makes the old value wrong.
  const areaTop = useRef(0);
  const containerRef = useRef<ViewInstance>(null);
  const scrollToView = useCallback(
    (view: Measurable | null | undefined) =>
      view?.measureInWindow((_x, top) => {
        // The view's top is measured in the window, but scrollTo wants a position in the content,
        // so the area's top is taken off and the distance already scrolled is added. Scrolled by
        // 300, with the view at 250 and the area at 100, the target is 450. Unscrolled, with the
        // view at 40, the sum is -60 and becomes 0.
        const y = Math.max(0, offset.current + top - areaTop.current);
        scrollRef.current?.scrollTo({ y, animated: !reduceMotion });
      }),
    [reduceMotion],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // scrollToView adds this value, so without it each target would be worked out as if the list
    // stood at its start.
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onContainerLayout = useCallback(() => {
    containerRef.current?.measureInWindow((_x, top) => {
      areaTop.current = top;
    });
  }, []);
  return { scrollRef, containerRef, scrollToView, onScroll, onContainerLayout };
}

function AddressSummary({ address, onEdit, getWordValue }: SummaryProps) {
  // Empty parts are dropped before joining, so a missing suffix leaves no stray space: street
  // "Main Street" with number "12" gives "Main Street 12". A line whose parts are all missing
  // joins to an empty string and is removed by the last filter, as is a missing company or
  // country.
  const lines = [
    address.company,
    [address.street, address.houseNumber, address.houseNumberSuffix].filter(Boolean).join(' '),
    [address.postcode, address.city].filter(Boolean).join(' '),
    address.country?.name,
  ].filter((line): line is string => typeof line === 'string' && line !== '');
  const edit = getWordValue('checkout.stepAddress.edit');
  return (
    <View testID="shipping-address-summary" className="flex-row items-start justify-between gap-3 py-3">
      <View className="flex-1">
        <Text className="text-xs font-bold">{getWordValue('checkout.stepAddress.deliveryAddressTitle')}</Text>
        {lines.map((line, index) => (
          <Text key={index} className="text-sm">
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        testID="edit-shipping-address-button"
        accessibilityRole="button"
        accessibilityLabel={edit}
        onPress={onEdit}
      >
        <Text className="text-sm underline">{edit}</Text>
      </Pressable>
    </View>
  );
}

type SummaryProps = { address: CartAddress; onEdit: () => void; getWordValue: (key: string) => string };

/** Both address forms of the back end on one form, saved on the cart in one request. */
export function StepAddressContent({ setSelectedCheckoutStep }: StepAddressProps) {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { FORMATTED_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const { addressAutoCompleteConfiguration } = useBaseSiteConfiguration();
  const { HAS_LOGIN } = useSessionAuth();
  const localeChain = useUserLocaleFallback();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const translate = useGetWordlist({ contentSuffixId: 'global' }).getWordValue;
  const reduceMotion = useReduceMotionEnabled();
  // Reading and writing both name jotaiStore explicitly, so they meet in the same store whatever
  // provider surrounds this component.
  const phoneCode = useAtomValue(phoneCodeAtom, { store: jotaiStore });
  const setPhoneCode = useSetAtom(phoneCodeAtom, { store: jotaiStore });

  const { data: globalWords } = useSuspenseWordlistQuery('global');
  const shippingForm = useFormDefinition(SHIPPING_FORM);
  const billingForm = useFormDefinition(BILLING_FORM);
  const { data: cartData } = useSuspenseGetCart({ baseUrl: BASE_URL_API_V3, query: CART_QUERY });
  // Not asked for when nobody is logged in, so the customer can be undefined and the form has to
  // start without the names.
  const { data: customer } = useViewCustomer(useCustomerRequest(), { enabled: HAS_LOGIN });
  const checkModification = useHandleCartModifications(cartData as CartResponseWrapperWsDto);
  const cart = (cartData as CartResponseWrapperWsDto | undefined)?.cart;
  const delivery = cart?.deliveryAddress as CartAddress | undefined;
  const billing = cart?.billingAddress as CartAddress | undefined;

  const shipping = useMemo(() => groupsOf(shippingForm.definition), [shippingForm.definition]);
  const billingGroups = useMemo(() => groupsOf(billingForm.definition), [billingForm.definition]);
  // General, finder, address is also the order in which the groups are drawn. The list of keys
  // used to find the first error is built from it, so a change in the layout has to be made here
  // too.
  const allShipping = useMemo(() => [...shipping.general, ...shipping.finder, ...shipping.address], [shipping]);
  const allBilling = useMemo(
    () => [...billingGroups.general, ...billingGroups.finder, ...billingGroups.address],
    [billingGroups],
  );
  // The finder's controller draws the finder entries alone but is also handed this wider list,
  // which includes the address entries drawn by the next controller.
  const shippingFinderAll = useMemo(() => [...shipping.finder, ...shipping.address], [shipping]);
  const billingFinderAll = useMemo(() => [...billingGroups.finder, ...billingGroups.address], [billingGroups]);

  // Worked out from the cart of the first render only. Later refetches leave the tick as the
  // shopper set it.
  const [sameAsBilling, setSameAsBilling] = useState(() => isBillingSameShippingAddress(billing, delivery));
  const [editPressed, setEditPressed] = useState(false);
  const [shippingAutocompleted, setShippingAutocompleted] = useState(false);
  const [billingAutocompleted, setBillingAutocompleted] = useState(false);
  const [saving, setSaving] = useState(false);
  // The ref changes at once, while the saving state is only seen after the next render. Two
  // presses within one render would both read saving as false, and the ref stops the second.
  const savingRef = useRef(false);
  // Views by field key, one map shared by the controllers of both addresses. onInvalid looks up
  // the first faulty field here to scroll to it.
  const fieldViewRefs = useRef(new Map<string, ViewInstance>());
  // Attached to the general shipping group alone, so the check before a save runs through that
  // controller.
  const generalRef = useRef<FormControllerHandle>(null);
  const shippingFinderRef = useRef<ViewInstance>(null);
  const billingFinderRef = useRef<ViewInstance>(null);
  const { scrollRef, containerRef, scrollToView, onScroll, onContainerLayout } = useScrollTo(reduceMotion);

  // The dialling code follows the cart's delivery address whenever the cart brings a different one.
  const deliveryPrefix = delivery?.phoneDetails?.prefix;
  useEffect(() => {
    // A missing or blank prefix leaves the stored dialling code as it is instead of emptying it.
    if (typeof deliveryPrefix === 'string' && deliveryPrefix.trim() !== '') setPhoneCode(deliveryPrefix);
  }, [delivery, deliveryPrefix, setPhoneCode]);

  // An empty key, an unknown key and an empty translation all end as undefined, so the schema
  // builder has a single case for "no label".
  const labelLookup = useCallback(
    (key: string) => {
      if (!key) return undefined;
      const entry = (
        globalWords as { wordlist?: { key?: string; value?: { values?: unknown } | null }[] } | undefined
      )?.wordlist?.find((item) => item.key === key);
      const values = (entry?.value?.values ?? []) as { locale: string; value: string }[];
      return getLocalizedValue(values, localeChain) || undefined;
    },
    [globalWords, localeChain],
  );
  // While the tick is set, the billing fields have no part in the schema, so fields that are not
  // drawn cannot block the save. Otherwise the billing shape is added to the shipping one. For a
  // key in both, the billing rule would win, so the two forms need distinct keys. Only the shape
  // is carried over: a refinement placed on the billing object as a whole, not on a field, would
  // be lost.
  const schema = useMemo(() => {
    const shippingSchema = createDynamicSchema(SHIPPING_FORM, shippingForm.rules, translate, labelLookup, allShipping);
    if (sameAsBilling) return shippingSchema;
    const billingSchema = createDynamicSchema(BILLING_FORM, billingForm.rules, translate, labelLookup, allBilling);
    return shippingSchema.extend(billingSchema.shape);
  }, [sameAsBilling, shippingForm.rules, billingForm.rules, translate, labelLookup, allShipping, allBilling]);
  // The keys are the back end's, so the values stay an open record.
  const resolver = useMemo(() => zodResolver(schema) as unknown as Resolver<FormValues>, [schema]);

  // Built once and then kept, so a cart or customer that is refetched later does not replace what
  // has been typed.
  const [defaults] = useState(() =>
    initialValues({
      shippingNames: fieldNames(allShipping),
      billingNames: fieldNames(allBilling),
      delivery,
      billing,
      customer: customer as CustomerNames | undefined,
      siteCountry: FORMATTED_COUNTRY_UPPER,
    }),
  );
  // Focusing on errors is switched off here because onInvalid does it itself, after the scroll.
  // Checking on change keeps isValid current while the shopper types, and the summary below
  // depends on that.
  const form = useForm<FormValues>({ resolver, defaultValues: defaults, mode: 'onChange', shouldFocusError: false });
  const { isValid } = useFormState({ control: form.control });

  // Shipping keys come before billing keys, so with errors in both addresses the shipping one is
  // the first in this order. With the tick set, billing keys are left out, as those fields are not
  // on screen to be focused.
  const order = useMemo(
    () => [...fieldKeys(SHIPPING_FORM, allShipping), ...(sameAsBilling ? [] : fieldKeys(BILLING_FORM, allBilling))],
    [allShipping, allBilling, sameAsBilling],
  );

  // Runs after a failure as well as a success, so the cart and the customer's addresses are marked
  // stale either way.
  const mutation = useUpdateShippingInfo(undefined, {
    onSettled: () => {
      invalidateCartQueries(queryClient);
      void invalidateOperation(queryClient, 'viewCustomerAddresses');
    },
  });

  const onValid = async (values: FormValues) => {
    if (savingRef.current) return;
    Keyboard.dismiss();
    // Set before the first await, because a second press could otherwise pass the guard while the
    // field checks are still running.
    savingRef.current = true;
    setSaving(true);
    // Each way out of the save has to come through here: a failed check, a success and an error.
    // If one left the ref true, the guard at the top would turn away every later press.
    const end = () => {
      savingRef.current = false;
      setSaving(false);
    };
    // A missing handle gives undefined, which counts as a failed check, so nothing is sent unless
    // the controller has answered with a truthy result.
    if (!(await generalRef.current?.validateApiFields())) {
      end();
      return;
    }
    // Besides the trimmed values, the body is given the cart's present addresses, the dialling
    // code and, for each address, whether autocomplete was used.
    const body = shippingInfoBody({
      values: trimFormValues(values),
      delivery,
      billing,
      sameAsBilling,
      country: FORMATTED_COUNTRY_UPPER,
      phoneCode,
      shippingAutocompleted,
      billingAutocompleted,
      autocompleteService: addressAutoCompleteConfiguration?.service,
    });
    mutation.mutate({ baseUrl: BASE_URL_API_V3, body } as never, {
      onSuccess: (answer) => {
        end();
        // A truthy result means the answer came with cart modifications, and the shopper then
        // stays on this step.
        if (!checkModification(answer as CartResponseWrapperWsDto)) setSelectedCheckoutStep(CheckoutStep.PAYMENT);
      },
      // The app-wide routing shows the failed save; the form keeps everything entered.
      onError: end,
    });
  };

  const onInvalid = (errors: FieldErrors<FormValues>) => {
    const enterData = getWordValue('checkout.stepAddress.error.enterData');
    for (const [key, error] of Object.entries(errors)) {
      // Only the schema's generic type message is swapped for the translated one. Errors that
      // already carry a specific text are left alone.
      if (error?.type === 'invalid_type' && error.message === GENERIC_TYPE_MESSAGE)
        form.setError(key, { type: 'invalid_type', message: enterData });
    }
    announceFormErrors(errors, fieldViewRefs);
    const target = firstErrorKey(errors, order);
    // No error belongs to a field in the current order, so there is nothing to scroll to or focus.
    if (target === undefined) return;
    const view = fieldViewRefs.current.get(target);
    // The scroll needs a registered view, but the focus below is tried without one too.
    if (view) setTimeout(() => scrollToView(view), SCROLL_DELAY_MS);
    setTimeout(() => form.setFocus(target), FOCUS_DELAY_MS);
  };

  const onSameAsBilling = (checked: boolean) => {
    // Acts only on the change from ticked to unticked: the billing fields then open empty, without
    // old errors, even if the cart had a billing address. Ticking again leaves the values in the
    // form, where the schema and the error order no longer look at them.
    if (!checked && sameAsBilling) {
      for (const key of fieldKeys(BILLING_FORM, allBilling)) form.setValue(key, '');
      form.clearErrors(fieldKeys(BILLING_FORM, allBilling));
      setBillingAutocompleted(false);
    }
    setSameAsBilling(checked);
  };

  // The ref is read when the timer fires, not at the moment of focus, so the view measured is the
  // one mounted by then.
  const onShippingFinderFocus = useCallback(
    () => setTimeout(() => scrollToView(shippingFinderRef.current), FINDER_SCROLL_DELAY_MS),
    [scrollToView],
  );
  const onBillingFinderFocus = useCallback(
    () => setTimeout(() => scrollToView(billingFinderRef.current), FINDER_SCROLL_DELAY_MS),
    [scrollToView],
  );

  // The summary replaces the finder and address fields only while the entire form is valid, so an
  // address field with an error stays reachable. Pressing edit is final for this mount, as nothing
  // sets editPressed back.
  const showSummary = isFilledDeliveryAddress(delivery) && !editPressed && isValid;
  // A form without rules would let unchecked values through, so its absence blocks the save. With
  // shipping rules loaded and no billing rules, the button works while the tick is set and is
  // disabled once it is removed.
  const canSave = shippingForm.rules.length > 0 && (sameAsBilling || billingForm.rules.length > 0);
  // Spread into each controller, so all groups write to one form and one map of views. The prefix
  // given beside it tells the shipping fields from the billing ones.
  const controller = { form, validateApiOnSubmitOnly: true, fieldViewRefs };
  const saveText = getWordValue('checkout.stepAddress.saveAndContinue');

  // The measured container holds the scroll view as its first child, so both start at the same
  // height, which scrollToView relies on. The save button stands outside the scroll view and
  // therefore stays in sight. Taps handled by a child get through while the keyboard is open, so
  // the first tap is not spent on closing it.
  return (
    <KeyboardView>
      <View ref={containerRef} onLayout={onContainerLayout} className="flex-1" testID="step-address">
        <ScrollView
          ref={scrollRef}
          className="flex-1"
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerClassName="gap-3 p-4"
        >
          <Text className="text-base font-bold">{getWordValue('checkout.stepAddress.shippingAddressTitle')}</Text>
          <FormController
            {...controller}
            ref={generalRef}
            prefixName={SHIPPING_FORM}
            entries={shipping.general}
            validations={shippingForm.rules}
          />
          <View className="bg-[#F1F1F1] p-3">
            <Text className="text-xs">{getWordValue('checkout.stepAddress.phoneDisclaimer')}</Text>
          </View>
          {showSummary && delivery ? (
            <AddressSummary address={delivery} onEdit={() => setEditPressed(true)} getWordValue={getWordValue} />
          ) : (
            <>
              <View ref={shippingFinderRef}>
                <FormController
                  {...controller}
                  prefixName={SHIPPING_FORM}
                  entries={shipping.finder}
                  allEntries={shippingFinderAll}
                  validations={shippingForm.rules}
                  onAddressAutoCompleteSelect={() => setShippingAutocompleted(true)}
                  onAddressFinderFocus={onShippingFinderFocus}
                />
              </View>
              <FormController
                {...controller}
                prefixName={SHIPPING_FORM}
                entries={shipping.address}
                validations={shippingForm.rules}
              />
            </>
          )}
          <Checkbox
            testID="same-as-billing"
            value={sameAsBilling}
            onValueChange={onSameAsBilling}
            label={getWordValue('checkout.stepAddress.sameAsBilling')}
          />
          {sameAsBilling ? null : (
            <View className="gap-3" testID="billing-section">
              <Text className="text-base font-bold">{getWordValue('checkout.stepAddress.billingAddressTitle')}</Text>
              <BillingGroups
                groups={billingGroups}
                finderAll={billingFinderAll}
                rules={billingForm.rules}
                controller={controller}
                finderRef={billingFinderRef}
                onAutocomplete={() => setBillingAutocompleted(true)}
                onFinderFocus={onBillingFinderFocus}
              />
            </View>
          )}
        </ScrollView>
        <View className="p-4">
          <ButtonPrimary
            testID="address-save"
            text={saveText}
            accessibilityLabel={saveText}
            disabled={!canSave}
            isLoading={saving || mutation.isPending}
            onPress={() => void form.handleSubmit(onValid, onInvalid)()}
          />
        </View>
      </View>
    </KeyboardView>
  );
}

type BillingGroupsProps = {
  groups: ReturnType<typeof groupsOf>;
  finderAll: readonly DynamicFormEntry[];
  rules: readonly ValidationRule[];
  /**
   * The same object that the shipping controllers receive, which keeps the billing fields on the
   * shared form.
   */
  controller: {
    form: ReturnType<typeof useForm<FormValues>>;
    validateApiOnSubmitOnly: boolean;
    fieldViewRefs: React.RefObject<Map<string, ViewInstance>>;
  };
  /**
   * Wraps the finder group and is the target scrolled to when its field takes focus.
   */
  finderRef: React.RefObject<ViewInstance | null>;
  onAutocomplete: () => void;
  onFinderFocus: () => void;
};

/**
 * Mounted only while the tick is off. It mirrors the order of the shipping groups but has no
 * summary and passes no handle back.
 */
function BillingGroups({
  groups,
  finderAll,
  rules,
  controller,
  finderRef,
  onAutocomplete,
  onFinderFocus,
}: BillingGroupsProps) {
  return (
    <>
      <FormController {...controller} prefixName={BILLING_FORM} entries={groups.general} validations={rules} />
      <View ref={finderRef}>
        <FormController
          {...controller}
          prefixName={BILLING_FORM}
          entries={groups.finder}
          allEntries={finderAll}
          validations={rules}
          onAddressAutoCompleteSelect={onAutocomplete}
          onAddressFinderFocus={onFinderFocus}
        />
      </View>
      <FormController {...controller} prefixName={BILLING_FORM} entries={groups.address} validations={rules} />
    </>
  );
}

/** The address step behind its own boundary, its loading view inside the keyboard frame too. */
export function StepAddress(props: StepAddressProps) {
  // The content suspends while its queries load, so the boundary has to sit above it, in a
  // separate component.
  return (
    <StepBoundary
      loading={
        <KeyboardView>
          <StepLoading />
        </KeyboardView>
      }
    >
      <StepAddressContent {...props} />
    </StepBoundary>
  );
}
