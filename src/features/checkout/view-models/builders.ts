import { router } from 'expo-router';

import { isSameAddressById } from '@/src/features/checkout-views/address-helpers';
import type { CheckoutKitModel, DeliveryOption } from '@/src/features/checkout/kit';
import type { CheckoutActor, CheckoutAddress, FlowStep, PickupSelection } from '@/src/features/checkout/machine';

import type {
  AddressFormRef,
  AddressFormState,
  CheckoutAddressSummaryPart,
  CheckoutBag,
  CheckoutDelivery,
  CheckoutDeliverySummaryPart,
  CheckoutOrderSummaryPart,
  CheckoutShoppingBagPart,
  CheckoutTermsPart,
  GetWordValue,
  PickupStoreInfo,
  SummaryAddress,
  VelmoCtaViewProps,
} from './types';

const DASH = '—';
const SHOPPING_BAG_ROUTE = '/(tabs)/shopping-bag';

type Address = CheckoutAddress | null | undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const firstFilled = (...values: unknown[]): string | undefined =>
  values.map(text).find((value): value is string => value !== undefined && value !== '');

/** The chosen pickup point as the checkout shows it; none without a selection or its store. */
export function derivePickupStoreInfoFromSelection(
  selection: PickupSelection | null | undefined,
): PickupStoreInfo | undefined {
  const store = selection?.store;
  if (!store) return undefined;
  // Points arrive with fields the schema leaves out (a street line of their own).
  const address = store.address as (CheckoutAddress & { line1?: unknown }) | undefined;
  return {
    name: firstFilled(store.vlB2BUnitName1, store.displayName, store.name) ?? '',
    address: firstFilled(address?.formattedAddress, address?.line1) ?? '',
    storeId: firstFilled(store.externalId, store.name),
    structured: {
      street: text(address?.street),
      houseNumber: text(address?.houseNumber),
      line1: text(address?.formattedAddress),
      town: text(address?.city),
      postalCode: text(address?.postcode),
      countryIsoCode: text(address?.country?.isocode),
    },
  };
}

/** A cart address flattened for display; none without an address. */
export function deriveCartAddress(address: Address): SummaryAddress | undefined {
  if (!address) return undefined;
  return {
    firstName: text(address.firstName) ?? '',
    lastName: text(address.lastName) ?? '',
    phone: firstFilled(address.phone),
    street: text(address.street) ?? '',
    houseNumber: text(address.houseNumber) ?? '',
    houseNumberSuffix: firstFilled(address.houseNumberSuffix),
    postcode: text(address.postcode) ?? '',
    city: text(address.city) ?? '',
  };
}

/** The billing name when billing differs from delivery by id; the same-as-shipping text otherwise. */
export function deriveBillingLabel(delivery: Address, billing: Address, sameAsShippingText: string): string {
  if (!billing || isSameAddressById(billing, delivery)) return sameAsShippingText;
  const name = `${text(billing.firstName) ?? ''} ${text(billing.lastName) ?? ''}`.trim();
  return name || sameAsShippingText;
}

const sendBack = (actor: CheckoutActor) => () => actor.send({ type: 'flow.back' });

export type CtaInput = {
  currentStep: FlowStep;
  isPickup: boolean;
  pickupStoreInfo: PickupStoreInfo | undefined;
  addressFormState: AddressFormState;
  addressFormRef: AddressFormRef;
  delivery: CheckoutDelivery;
  setHasAttemptedSubmit: (value: boolean) => void;
  /** A delivery option is chosen; the cart's mode is among the options. */
  hasDeliveryMethod?: boolean;
  /** Told at each press that finds no delivery option chosen. */
  onMissingDeliveryMethod?: () => void;
};

/** The delivery step's call to action; none on other steps. */
export function buildCtaProps(input: CtaInput): VelmoCtaViewProps | undefined {
  const { currentStep, isPickup, pickupStoreInfo, addressFormState, addressFormRef, delivery } = input;
  if (currentStep !== 'DELIVERY') return undefined;
  // A pickup without its point stays pressable: the press shows the pickup-required error.
  const awaitingPoint = isPickup && !pickupStoreInfo;
  const onPress = () => {
    input.setHasAttemptedSubmit(true);
    // No order goes on without a delivery method: the press shows the methods' error beside the fields' own,
    // and the focus goes to the first fault on screen (the fields come first).
    if (input.hasDeliveryMethod === false) {
      const check = addressFormRef.current?.check;
      if (!check) input.onMissingDeliveryMethod?.();
      else
        void check().then((valid) => {
          if (valid) input.onMissingDeliveryMethod?.();
        });
      return;
    }
    if (awaitingPoint) return;
    addressFormRef.current?.submit();
  };
  const disabled = delivery.options.length === 0 || (!addressFormState.isReady && !awaitingPoint);
  return { text: 'Review & pay', onPress, disabled, isPending: addressFormState.isSubmitting };
}

export type ShoppingBagInput = {
  currentStep: FlowStep;
  bag: CheckoutBag;
  getWordValue: GetWordValue;
  itemsNotReservedEnabled: boolean | undefined;
};

const openShoppingBag = () => router.push(SHOPPING_BAG_ROUTE);

/** The shopping-bag section, on every step; the not-reserved notice only before payment. */
export function buildShoppingBagProps({
  currentStep,
  bag,
  getWordValue,
  itemsNotReservedEnabled,
}: ShoppingBagInput): CheckoutShoppingBagPart {
  const warn = currentStep !== 'PAYMENT' && itemsNotReservedEnabled === true;
  return {
    title: 'Shopping bag',
    itemCount: bag.itemCount,
    items: bag.items,
    onEditPress: openShoppingBag,
    warningTitle: warn ? getWordValue('checkout.stepDelivery.itemsNotReserved') : '',
    warningDescription: warn ? getWordValue('checkout.stepDelivery.checkoutNow') : '',
  };
}

export type TermsInput = {
  currentStep: FlowStep;
  termsAccepted: boolean;
  termsError: string | undefined;
  hasImplicitTermsAndConditions: boolean | undefined;
  actor: CheckoutActor;
  setTermsError: (error: string | undefined) => void;
  getWordValue: GetWordValue;
};

/** The terms section of the payment step; none on other steps. */
export function buildTermsProps(input: TermsInput): CheckoutTermsPart | undefined {
  if (input.currentStep !== 'PAYMENT') return undefined;
  const { actor, setTermsError, getWordValue } = input;
  return {
    checked: input.termsAccepted,
    onToggle: (value) => {
      actor.send({ type: 'payment.terms.toggle', value });
      if (value) setTermsError(undefined);
    },
    label: getWordValue('checkout.stepPayment.accept.terms.title'),
    error: input.termsError,
    hasImplicitTerms: input.hasImplicitTermsAndConditions === true,
    agreementText: getWordValue('checkout.stepPayment.termsAgreement'),
  };
}

export function buildAddressSummaryProps({
  currentStep,
  actor,
}: {
  currentStep: FlowStep;
  actor: CheckoutActor;
}): CheckoutAddressSummaryPart | undefined {
  if (currentStep !== 'PAYMENT') return undefined;
  return { address: DASH, onEdit: sendBack(actor) };
}

export function buildDeliverySummaryProps({
  currentStep,
  selectedOption,
  actor,
}: {
  currentStep: FlowStep;
  selectedOption: DeliveryOption | undefined;
  actor: CheckoutActor;
}): CheckoutDeliverySummaryPart | undefined {
  if (currentStep !== 'PAYMENT') return undefined;
  return {
    method: selectedOption?.name || DASH,
    date: DASH,
    cost: selectedOption?.formattedPrice || DASH,
    onEdit: sendBack(actor),
  };
}

export type CheckoutViewModelInput = CtaInput &
  ShoppingBagInput &
  TermsInput & {
    onBackPress: () => void;
    selectedOption: DeliveryOption | undefined;
    ctaProps?: VelmoCtaViewProps;
    shoppingBagProps?: CheckoutShoppingBagPart;
    termsProps?: CheckoutTermsPart;
    addressSummaryProps?: CheckoutAddressSummaryPart;
    deliverySummaryProps?: CheckoutDeliverySummaryPart;
  };

/** The kit model: one part per section; an empty record only switches its section on. */
export function buildCheckoutViewModel(input: CheckoutViewModelInput): CheckoutKitModel {
  const { currentStep, getWordValue, bag, delivery } = input;
  const orderSummary: CheckoutOrderSummaryPart = {
    data: {
      ...bag.orderSummary,
      benefits: [
        { text: getWordValue('checkout.benefit.delivery') },
        { text: getWordValue('checkout.benefit.returns'), isHighlighted: true },
        { text: getWordValue('checkout.benefit.pickup') },
      ],
    },
  };
  return {
    header: { title: 'Checkout', onBackPress: input.onBackPress },
    bannerText: getWordValue('checkout.banner'),
    stepper: [],
    address: {},
    delivery: { title: 'Delivery Method', options: delivery.options, selectedCode: delivery.selectedCode },
    cta: input.ctaProps ?? buildCtaProps(input),
    shoppingBag: input.shoppingBagProps ?? buildShoppingBagProps(input),
    orderSummary,
    terms: input.termsProps ?? buildTermsProps(input),
    payment: currentStep === 'PAYMENT' ? {} : undefined,
    addressSummary: input.addressSummaryProps ?? buildAddressSummaryProps(input),
    deliverySummary: input.deliverySummaryProps ?? buildDeliverySummaryProps(input),
    confirmation: currentStep === 'CONFIRMATION' ? {} : undefined,
  };
}
