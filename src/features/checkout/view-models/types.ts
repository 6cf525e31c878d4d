import type { Ref } from 'react';

import type { CheckoutCartItem, CheckoutOrderSummary, DeliveryOption, StepperStep } from '@/src/features/checkout/kit';
import type { ViewInstance } from '@/packages/utils';

/** The chosen pickup point as the checkout shows it. */
export type PickupStoreInfo = {
  name: string;
  address: string;
  storeId?: string;
  structured: {
    street?: string;
    houseNumber?: string;
    line1?: string;
    town?: string;
    postalCode?: string;
    countryIsoCode?: string;
  };
};

/** A cart address flattened for display. */
export type SummaryAddress = {
  firstName: string;
  lastName: string;
  phone?: string;
  street: string;
  houseNumber: string;
  houseNumberSuffix?: string;
  postcode: string;
  city: string;
};

/** What the address form reports of itself. */
export type AddressFormState = { isSubmitting: boolean; isLoading: boolean; isReady: boolean };

/** What the address section's form hands its ref. */
export type AddressFormHandle = {
  submit: () => void;
  getAddressFinderText: () => string;
  /** Checks the fields without sending: the faults show and the first takes the focus; true when none. */
  check?: () => Promise<boolean>;
};

export type AddressFormRef = { readonly current: AddressFormHandle | null };

/** The delivery options with the cart's mode code. */
export type CheckoutDelivery = { options: readonly DeliveryOption[]; selectedCode: string | undefined };

/** The bag as the kit's summary hook gives it. */
export type CheckoutBag = { itemCount: number; items: CheckoutCartItem[]; orderSummary: CheckoutOrderSummary };

export type GetWordValue = (key: string) => string;

export type HeaderVariant = 'back' | 'close' | 'none';

export type CheckoutHeaderPart = { title: string; onBackPress: () => void };

export type CheckoutDeliveryPart = {
  title: string;
  options: readonly DeliveryOption[];
  selectedCode: string | undefined;
};

export type CheckoutBenefit = { text: string; isHighlighted?: boolean };

export type CheckoutOrderSummaryPart = { data: CheckoutOrderSummary & { benefits: CheckoutBenefit[] } };

/** The delivery step's call to action, as the builder makes it and `VelmoCtaView` draws it. */
export type VelmoCtaViewProps = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  isPending?: boolean;
  accessibilityLabel?: string;
  errorText?: string;
};

/** The shopping-bag part of the model. */
export type CheckoutShoppingBagPart = {
  title: string;
  itemCount: number;
  items: CheckoutCartItem[];
  onEditPress: () => void;
  warningTitle: string;
  warningDescription: string;
};

/** The terms part of the model. */
export type CheckoutTermsPart = {
  checked: boolean;
  onToggle: (value: boolean) => void;
  label: string;
  error: string | undefined;
  hasImplicitTerms: boolean;
  agreementText: string;
};

export type CheckoutAddressSummaryPart = { address: string; onEdit: () => void };

export type CheckoutDeliverySummaryPart = { method: string; date: string; cost: string; onEdit: () => void };

export type VelmoHeaderViewProps = {
  title: string;
  onBackPress?: () => void;
  disabled?: boolean;
  backLabel?: string;
  variant?: HeaderVariant;
  titleRef?: Ref<ViewInstance>;
};

export type VelmoStepperViewProps = { steps: readonly StepperStep[] };

export type VelmoShoppingBagViewProps = {
  title: string;
  itemCount: number;
  subtotal: string;
  shipping?: string;
  shippingLabel?: string;
  tax?: string;
  taxLabel?: string;
  total: string;
  totalLabel?: string;
  totalSuffix?: string;
  totalAfterGiftCards?: string;
  onViewPress: () => void;
  viewLabel: string;
  warningTitle?: string;
  warningDescription?: string;
};

export type VelmoTermsViewProps = {
  title: string;
  hasImplicitTerms: boolean;
  checked?: boolean;
  onToggle?: (value: boolean) => void;
  checkboxLabel?: string;
  errorMessage?: string;
  agreementText?: string;
};

export type DeliveryMethodSummary = { name: string; description: string };

export type VelmoAddressSummaryViewProps = {
  onEdit: () => void;
  editLabel?: string;
  deliveryAddress: SummaryAddress;
  billingLabel?: string;
  billingAddress?: SummaryAddress;
  email?: string;
  deliveryMethod?: DeliveryMethodSummary;
  isPickup: boolean;
  pickupStore?: PickupStoreInfo;
};

export type SuccessConfirmationProps = {
  orderNumber?: string;
  /** The order is placed but its payment waits for the bank: no thanks for a payment, no e-mail sent yet. */
  pending?: boolean;
  pendingMessage?: string;
  title?: string;
  orderNumberLabel?: string;
  confirmationEmail?: string;
  viewOrderDetailsLabel?: string;
  continueShoppingLabel?: string;
  onViewOrderDetails?: () => void;
  onContinueShopping?: () => void;
  disabled?: boolean;
};

export type FailedConfirmationProps = {
  paymentId?: string;
  /** An order no payment was made for (a gift card pays it all): it has no payment id to show. */
  withoutPayment?: boolean;
  title?: string;
  message?: string;
  messageHtml?: string;
  paymentIdLabel?: string;
  tryAgainLabel?: string;
  continueShoppingLabel?: string;
  onTryAgain?: () => void;
  onContinueShopping?: () => void;
  onCopyPaymentId?: () => void;
  disabled?: boolean;
};

/** `kind` "success" draws the success view, any other the failed one. */
export type VelmoConfirmationViewProps =
  ({ kind: 'success' } & SuccessConfirmationProps) | ({ kind: 'failed' } & FailedConfirmationProps);

export type VelmoGuestConfirmationViewProps = {
  orderNumber?: string;
  pending?: boolean;
  pendingMessage?: string;
  title?: string;
  orderNumberLabel?: string;
  confirmationEmail?: string;
  guestPrompt?: string;
  setupAccountText?: string;
  continueShoppingText?: string;
  onSetupAccount?: () => void;
  onContinueShopping?: () => void;
  disabled?: boolean;
};
