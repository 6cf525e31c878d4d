/*
 * Gathers the checkout machine's state, the site's settings, the word lists and the cart into one
 * object for the checkout views. Values selected from the machine run through the delivery,
 * summary and view-model helpers into memoised props, and those into the kit model. Actions go the
 * other way, as events to the actor, as router calls or into a little local state for the form,
 * the terms error and the submit attempt. The payment callbacks are bound to the machine's current
 * payment session. The memo chain relies on stable inputs, so an object rebuilt on each render
 * near its start would rebuild the whole model each time.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { env, useBaseSiteConfiguration, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useSessionAuth } from '@/packages/session';
import {
  useHandleCartModifications,
  useShoppingBagSummary,
  type CheckoutKitModel,
  type OrderSummaryLabels,
} from '@/src/features/checkout/kit';
import {
  selectAdyenInstance,
  selectCart,
  selectFlowStep,
  selectIsSettling,
  selectPaymentSession,
  selectSelectedMethodType,
  selectTermsAccepted,
  traceMark,
  useCheckoutActor,
  useCheckoutSelector,
  type CheckoutSnapshot,
  type FlowStep,
  type PaymentSession,
} from '@/src/features/checkout/machine';
import {
  useCheckoutPaymentHandler,
  useSessionAmountCheck,
  useSessionOrderRead,
  type BancontactResult,
  type CheckoutPaymentHandler,
} from '@/src/features/checkout/payment';
import {
  buildAddressSummaryProps,
  buildCheckoutViewModel,
  buildCtaProps,
  buildDeliverySummaryProps,
  buildShoppingBagProps,
  buildTermsProps,
  derivePickupStoreInfoFromSelection,
  useAddressSummaryVm,
  useConfirmationVm,
  type AddressFormHandle,
  type AddressFormState,
  type HeaderVariant,
  type PickupStoreInfo,
  type VelmoAddressSummaryViewProps,
  type VelmoConfirmationViewProps,
  type VelmoGuestConfirmationViewProps,
} from '@/src/features/checkout/view-models';

import { useCheckoutStepAnalytics } from './useCheckoutStepAnalytics';
import { useDeliveryOptions } from './useDeliveryOptions';
import { useSignInElsewhereNotice } from './useSignInElsewhereNotice';
import { useStepHistory } from './useStepHistory';

const HOME_ROUTE = '/(tabs)/(home)';
/**
 * Kept outside the hook so that the delivery options get the same object on each render.
 */
const TRANSIT_DAYS_LABELS = { today: 'Today', days: 'days' };
const IMAGE_DIMENSIONS = 'w_176,h_224';
/**
 * Loading and not ready until the form reports its own state through handleAddressStateChange.
 */
const INITIAL_FORM_STATE: AddressFormState = { isSubmitting: false, isLoading: true, isReady: false };

/** What the drop-in is configured with, and the handler's callbacks for its outcomes. */
export type CheckoutPaymentConfig = {
  /**
   * May be undefined, as the environment need not set it.
   */
  clientKey: string | undefined;
  environment: string;
  returnUrl: string;
  countryCode: string;
  locale: string;
  /**
   * The instance number held by the machine, not a credential; the client key is the separate
   * field above.
   */
  adyenKey: number;
  /**
   * Undefined until the machine has a session; a null from the machine is turned into undefined.
   */
  paymentSession: PaymentSession | undefined;
  onComplete: CheckoutPaymentHandler['handlePaymentComplete'];
  onError: CheckoutPaymentHandler['handlePaymentError'];
  /** The browser's drop-in asks it before a payment: the bag must still leave the session's amount. */
  beforeSubmit: ReturnType<typeof useSessionAmountCheck>;
  /** The browser's drop-in asks it when no answer told a payment's outcome: was the session's order placed? */
  isOrderPlaced: ReturnType<typeof useSessionOrderRead>;
};

/**
 * What the views receive. Callbacks in it close over the render they came from, so a view should
 * use those of the newest result.
 */
export type CheckoutContent = {
  model: CheckoutKitModel;
  currentStep: FlowStep;
  onBackPress: () => void;
  /**
   * Formatted text, not a number; undefined while the cart carries no such total.
   */
  shoppingBagTotalAfterGiftCards: string | undefined;
  addressFormRef: { current: AddressFormHandle | null };
  handleAddressSubmitSuccess: () => void;
  handleAddressStateChange: (state: AddressFormState) => void;
  handlePickupStoreChange: (store: PickupStoreInfo | null | undefined) => void;
  headerBackLabel: string;
  headerVariant: HeaderVariant;
  termsTitle: string;
  isGuest: boolean;
  guestConfirmationViewProps: VelmoGuestConfirmationViewProps | undefined;
  confirmationViewProps: VelmoConfirmationViewProps | undefined;
  addressSummaryViewProps: VelmoAddressSummaryViewProps | undefined;
  isPickup: boolean;
  pickupStoreInfo: PickupStoreInfo | undefined;
  /**
   * True only after a submit attempt, with a pickup option selected and no point known.
   */
  hasPickupError: boolean;
  pickupErrorText: string;
  /**
   * True after a submit attempt with no option selected. It can't be true together with
   * hasPickupError, because that one needs a selected option of type PICKUP.
   */
  hasDeliveryError: boolean;
  deliveryErrorText: string;
  /**
   * A counter rather than a flag: each press without a delivery method raises it by one, so a
   * second press in a row is still a change the view can react to.
   */
  deliveryFocusRequest: number;
  getAddressFinderText: () => string;
  termsAccepted: boolean;
  handleTermsError: () => void;
  handleBancontactResult: (result: BancontactResult) => void;
  /**
   * The view hands over its continuation; the selection goes on when onSuccess is called.
   */
  onDeliveryBeforeSelect: (gate: { onSuccess: () => void }) => void;
  paymentConfig: CheckoutPaymentConfig;
};

const selectPickupSelection = (snapshot: CheckoutSnapshot) => snapshot.context.pickup.selection;
/**
 * Matches the nested settling state only, so being on the confirmation step after a failed payment
 * doesn't count.
 */
const selectSettlingState = (snapshot: CheckoutSnapshot) => snapshot.matches({ flow: { confirmation: 'settling' } });

/** The live checkout's glue: the machine's state and the cart turned into the kit model and the views' props. */
export function useCheckoutContent(): CheckoutContent {
  // The actor is used for sending events; state is read through the selectors below, so the hook
  // follows just the parts it names.
  const actor = useCheckoutActor();
  const router = useRouter();
  const currentStep = useCheckoutSelector(selectFlowStep);
  const cart = useCheckoutSelector(selectCart);
  const session = useCheckoutSelector(selectPaymentSession);
  const selectedMethodType = useCheckoutSelector(selectSelectedMethodType);
  const adyenInstance = useCheckoutSelector(selectAdyenInstance);
  const termsAccepted = useCheckoutSelector(selectTermsAccepted);
  const isSettling = useCheckoutSelector(selectIsSettling);
  const pickupSelection = useCheckoutSelector(selectPickupSelection);
  const inSettlingState = useCheckoutSelector(selectSettlingState);

  const { IS_LOGIN_AS_ACCOUNT } = useSessionAuth();
  const site = useBaseSiteConfiguration();
  const { FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { getWordValue: getGlobalWord } = useGetWordlist({ contentSuffixId: 'global' });

  // A holder the form fills, read only in handlers; the builders take it as it is, so it is not a hook ref.
  const [addressFormSlot] = useState<{ current: AddressFormHandle | null }>(() => ({ current: null }));
  // Holds the finished message text; undefined means there is no error to show.
  const [termsError, setTermsError] = useState<string>();
  const [addressFormState, setAddressFormState] = useState(INITIAL_FORM_STATE);
  // Raised through the setter handed to the button's builder and lowered when a pickup point is
  // chosen. Until it is raised, both delivery errors stay hidden, so a new shopper isn't met with
  // errors.
  const [hasAttemptedSubmit, setHasAttemptedSubmit] = useState(false);
  const [deliveryFocusRequest, setDeliveryFocusRequest] = useState(0);
  // The updater form reads the latest count itself, which is why the empty dependency list can't
  // go stale.
  const onMissingDeliveryMethod = useCallback(() => setDeliveryFocusRequest((count) => count + 1), []);

  useHandleCartModifications(cart);
  useSignInElsewhereNotice(currentStep);
  const currencyIsoCode = site.currency?.currentCurrencyIsoCode;
  useCheckoutStepAnalytics({ currentStep, cart, currencyIsoCode, selectedPaymentMethodType: selectedMethodType });

  const delivery = useDeliveryOptions({
    freeLabel: 'Free',
    transitDaysLabels: TRANSIT_DAYS_LABELS,
    cartDeliveryModeCode: cart.deliveryMode?.code,
  });
  // Undefined when no option has the selected code, also while the options are still empty. The
  // button, the delivery error and isPickup all depend on that.
  const selectedOption = useMemo(
    () => delivery.options.find((option) => option.code === delivery.selectedCode),
    [delivery],
  );
  const isPickup = selectedOption?.type === 'PICKUP';
  // The point comes from the machine's pickup selection, not from handlePickupStoreChange, which
  // only clears the error.
  const pickupStoreInfo = useMemo(() => derivePickupStoreInfoFromSelection(pickupSelection), [pickupSelection]);

  // Compared with true because the setting may be missing, which then counts as off.
  const externalTax = site.externalTaxEnabled === true;
  // The postcode decides: a delivery address without one, or with an empty one, still counts as
  // unknown.
  const addressKnown = !!cart.deliveryAddress?.postcode;
  // The suffix says "excluding" in one case only: external tax is on and the postcode is missing.
  // With external tax on and postcode 1012 LG it says "including", as it does on a site without
  // external tax, where taxLabel is undefined as well.
  const labels: OrderSummaryLabels = {
    subtotalLabel: 'Subtotal',
    shippingPrefix: 'Shipping',
    freeLabel: getWordValue('checkout.stepDelivery.free'),
    totalLabel: getWordValue('checkout.stepDelivery.total'),
    totalSuffix: getWordValue(
      externalTax && !addressKnown
        ? 'checkout.cart.totals.total.excluding.tax'
        : 'checkout.cart.totals.total.including.tax',
    ),
    taxLabel: externalTax ? getWordValue('shoppingBag.externalTax.label') : undefined,
    taxTbdLabel: getWordValue('checkout.cart.totals.tax.tbd') || 'TBD',
    discountsLabel: undefined,
  };
  // The site sends its image types as one "A|B" text.
  const allowedImageTypes = site.productImageTypes?.allowedGlobalImageTypes?.split('|').filter(Boolean);
  // The image types are undefined when the site sends no text, and empty parts are dropped: "A||B"
  // gives A and B.
  const { itemCount, items, orderSummary } = useShoppingBagSummary(
    labels,
    { allowedImageTypes, dimensions: IMAGE_DIMENSIONS },
    { externalTaxEnabled: site.externalTaxEnabled, addressKnown },
  );
  // Regrouped under a memo so that the bag changes only when one of its three parts does; a plain
  // literal would make the shopping bag props and the model rebuild on each render.
  const bag = useMemo(() => ({ itemCount, items, orderSummary }), [itemCount, items, orderSummary]);

  const { confirmationViewProps, guestConfirmationViewProps, headerVariant, isGuest } = useConfirmationVm({
    currentStep,
    selectedPaymentMethodType: selectedMethodType,
    isLoggedIn: IS_LOGIN_AS_ACCOUNT,
  });
  const { addressSummaryViewProps } = useAddressSummaryVm({
    currentStep,
    deliveryAddr: cart.deliveryAddress,
    billingAddr: cart.billingAddress,
    customerEmail: cart.customer?.email,
    selectedOption,
    isPickup,
    pickupStoreInfo,
  });

  // Sites with implicit terms never ask for the box.
  const hasImplicitTermsAndConditions = site.hasImplicitTermsAndConditions;
  // Runs on each entry to the payment step, so the terms are ticked again after a step back, and
  // also when the setting arrives while the step is already open. It only ever sends true; without
  // the setting the box is left to the shopper.
  useEffect(() => {
    if (currentStep === 'PAYMENT' && hasImplicitTermsAndConditions) {
      actor.send({ type: 'payment.terms.toggle', value: true });
    }
  }, [currentStep, actor, hasImplicitTermsAndConditions]);

  // A ref, because setting it must not cause a render. It limits the mark to once per mount, even
  // if the settling state is left and entered again.
  const thankYouMarked = useRef(false);
  useEffect(() => {
    if (!inSettlingState || thankYouMarked.current) return;
    thankYouMarked.current = true;
    traceMark('checkout.thankyou');
  }, [inSettlingState]);

  // What back means depends on the step: confirmation leaves for home, delivery leaves the route,
  // and the remaining case steps back inside the machine without touching the route.
  const onBackPress = useCallback(() => {
    if (currentStep === 'CONFIRMATION') {
      // While the payment settles the press is swallowed, so the shopper can't leave before the
      // outcome is known.
      if (isSettling) return;
      // dismissTo needs a screen that can be dismissed; when the checkout is all there is, for
      // instance after opening it directly, the route is replaced instead.
      if (router.canDismiss()) router.dismissTo(HOME_ROUTE);
      else router.replace(HOME_ROUTE);
    } else if (currentStep === 'DELIVERY') {
      router.back();
    } else {
      actor.send({ type: 'flow.back' });
    }
  }, [currentStep, isSettling, router, actor]);

  // The step history gets the bare machine event and not onBackPress, which on some steps would
  // leave the route.
  const stepBack = useCallback(() => actor.send({ type: 'flow.back' }), [actor]);
  useStepHistory(currentStep, stepBack);

  const handleAddressSubmitSuccess = useCallback(() => actor.send({ type: 'flow.next' }), [actor]);
  const handleAddressStateChange = useCallback((state: AddressFormState) => setAddressFormState(state), []);
  // Null and undefined are ignored, so clearing the point leaves the error standing. The store
  // itself isn't kept here.
  const handlePickupStoreChange = useCallback((store: PickupStoreInfo | null | undefined) => {
    if (store) setHasAttemptedSubmit(false);
  }, []);
  // The text is looked up when the error occurs, from the global word list and not the checkout
  // one used elsewhere here.
  const handleTermsError = useCallback(
    () => setTermsError(getGlobalWord('local.emptyCheckbox.error')),
    [getGlobalWord],
  );
  // The form fills the slot only while it is mounted, so the fallback covers a call before or
  // after that. Reading the slot at call time avoids a stale form handle.
  const getAddressFinderText = useCallback(
    () => addressFormSlot.current?.getAddressFinderText() ?? '',
    [addressFormSlot],
  );
  // Nothing holds up a delivery choice here, so the continuation runs at once. It has to be
  // called, or the selection would not go on.
  const onDeliveryBeforeSelect = useCallback(({ onSuccess }: { onSuccess: () => void }) => onSuccess(), []);

  const itemsNotReservedEnabled = site.enableCartItemsNotReservedMessage;
  // The slot is passed as a holder, not its content, because the form may fill it after this memo
  // has run. The state setter is missing from the dependencies since React keeps setters the same
  // for the life of the component.
  const ctaProps = useMemo(
    () =>
      buildCtaProps({
        currentStep,
        isPickup,
        pickupStoreInfo,
        addressFormState,
        addressFormRef: addressFormSlot,
        delivery,
        setHasAttemptedSubmit,
        hasDeliveryMethod: selectedOption !== undefined,
        onMissingDeliveryMethod,
      }),
    [
      currentStep,
      isPickup,
      pickupStoreInfo,
      addressFormState,
      addressFormSlot,
      delivery,
      selectedOption,
      onMissingDeliveryMethod,
    ],
  );
  const shoppingBagProps = useMemo(
    () => buildShoppingBagProps({ currentStep, bag, getWordValue, itemsNotReservedEnabled }),
    [currentStep, bag, getWordValue, itemsNotReservedEnabled],
  );
  // Takes both the terms state and its error setter, so the box can clear or set the message
  // itself; the toggle goes to the machine through the actor.
  const termsProps = useMemo(
    () =>
      buildTermsProps({
        currentStep,
        termsAccepted,
        termsError,
        hasImplicitTermsAndConditions,
        actor,
        setTermsError,
        getWordValue,
      }),
    [currentStep, termsAccepted, termsError, hasImplicitTermsAndConditions, actor, getWordValue],
  );
  const addressSummaryProps = useMemo(() => buildAddressSummaryProps({ currentStep, actor }), [currentStep, actor]);
  const deliverySummaryProps = useMemo(
    () => buildDeliverySummaryProps({ currentStep, selectedOption, actor }),
    [currentStep, selectedOption, actor],
  );
  // Takes the finished props from the memos above as well as the raw values, so those memos must
  // come first. Any value added to the call belongs in the dependency list too, or the model keeps
  // callbacks and texts of an earlier render.
  const model = useMemo(
    () =>
      buildCheckoutViewModel({
        currentStep,
        onBackPress,
        delivery,
        bag,
        actor,
        isPickup,
        pickupStoreInfo,
        addressFormState,
        addressFormRef: addressFormSlot,
        termsAccepted,
        termsError,
        hasImplicitTermsAndConditions,
        setTermsError,
        setHasAttemptedSubmit,
        selectedOption,
        getWordValue,
        itemsNotReservedEnabled,
        ctaProps,
        shoppingBagProps,
        termsProps,
        addressSummaryProps,
        deliverySummaryProps,
      }),
    [
      currentStep,
      onBackPress,
      delivery,
      bag,
      actor,
      isPickup,
      pickupStoreInfo,
      addressFormState,
      addressFormSlot,
      termsAccepted,
      termsError,
      hasImplicitTermsAndConditions,
      selectedOption,
      getWordValue,
      itemsNotReservedEnabled,
      ctaProps,
      shoppingBagProps,
      termsProps,
      addressSummaryProps,
      deliverySummaryProps,
    ],
  );

  // The machine always holds a cart record (an empty one until the cart loads).
  const cartData = useMemo(() => ({ cart }), [cart]);
  // The completion and error handlers go into the payment configuration below, while the
  // Bancontact one is returned to the views on its own.
  const { handlePaymentComplete, handlePaymentError, handleBancontactResult } = useCheckoutPaymentHandler({
    paymentSession: session,
    cartData,
  });

  // Both checks are made for the session of this render. A drop-in that kept an older
  // configuration would go on asking about the session it was given then.
  const beforeSubmit = useSessionAmountCheck(session);
  const isOrderPlaced = useSessionOrderRead(session);
  // Memoised so the drop-in sees a new configuration only when the session, instance, locale or a
  // callback changes. The env values are module constants and need no place among the
  // dependencies.
  const paymentConfig = useMemo<CheckoutPaymentConfig>(
    () => ({
      clientKey: env.ADYEN_CLIENT_KEY,
      environment: env.ADYEN_ENVIRONMENT,
      returnUrl: env.ADYEN_RETURN_URL_SCHEME,
      countryCode: FORMATTED_COUNTRY_UPPER,
      locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER,
      adyenKey: adyenInstance,
      paymentSession: session ?? undefined,
      onComplete: handlePaymentComplete,
      onError: handlePaymentError,
      beforeSubmit,
      isOrderPlaced,
    }),
    [
      FORMATTED_COUNTRY_UPPER,
      FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER,
      adyenInstance,
      session,
      handlePaymentComplete,
      handlePaymentError,
      beforeSubmit,
      isOrderPlaced,
    ],
  );

  // The error flags are worked out here from current state. With a pickup option, a submit attempt
  // and no point, hasPickupError is true; it turns false when a point arrives in the machine or
  // when the attempt is cleared, whichever comes first.
  return {
    model,
    currentStep,
    onBackPress,
    shoppingBagTotalAfterGiftCards: cart.totalAfterGiftCards?.formattedValue,
    addressFormRef: addressFormSlot,
    handleAddressSubmitSuccess,
    handleAddressStateChange,
    handlePickupStoreChange,
    headerBackLabel: getWordValue('checkout.header.back'),
    headerVariant,
    termsTitle: getWordValue('checkout.stepPayment.termsAndConditions'),
    isGuest,
    guestConfirmationViewProps,
    confirmationViewProps,
    addressSummaryViewProps,
    isPickup,
    pickupStoreInfo,
    hasPickupError: hasAttemptedSubmit && isPickup && !pickupStoreInfo,
    pickupErrorText: getWordValue('checkout.delivery.pickupRequired'),
    hasDeliveryError: hasAttemptedSubmit && selectedOption === undefined,
    deliveryErrorText: getWordValue('checkout.delivery.deliveryMethodRequired'),
    deliveryFocusRequest,
    getAddressFinderText,
    termsAccepted,
    handleTermsError,
    handleBancontactResult,
    onDeliveryBeforeSelect,
    paymentConfig,
  };
}
