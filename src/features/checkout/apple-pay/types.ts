import type { Cart, DeliveryModeWsDto, PaymentMethod } from '@/packages/api/cart';

export interface ApplePayShippingMethod {
  identifier: string;
  label: string;
  amount: string;
  detail: string;
  type: 'final';
}

export interface ApplePaySummaryItem {
  label: string;
  amount: string;
  type: 'final';
}

export interface ApplePaySummaryLabels {
  total?: string;
  shipping?: string;
  discount?: string;
  voucher?: string;
  giftCard?: string;
  free?: string;
}

export interface ApplePaySheetError {
  type: string;
  field?: string;
  message: string;
}

/** What a handler answers the sheet with; an empty record leaves the sheet as it is. */
export interface ApplePaySheetUpdate {
  paymentSummaryItems?: ApplePaySummaryItem[];
  shippingMethods?: ApplePayShippingMethod[];
  errors?: ApplePaySheetError[];
}

export type ApplePaySheetResolve = (update: ApplePaySheetUpdate) => void;

/** A shipping contact as the sheet reports it; before authorisation names, phone and street are empty. */
export interface ApplePayShippingContact {
  countryCode?: string;
  country?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  postalCode?: string;
  givenName?: string;
  familyName?: string;
  phoneticGivenName?: string;
  phoneticFamilyName?: string;
  addressLines?: string[] | string;
  [member: string]: unknown;
}

/** A shipping method as the sheet hands back a pick; only its identifier is used. */
export type ApplePayPickedShippingMethod = Partial<ApplePayShippingMethod> & { [member: string]: unknown };

/** How a brand shapes the Apple Pay sheet; every member is optional. */
export interface ApplePayStrategy {
  shippingMethods?: ApplePayShippingMethod[];
  onShippingMethodChange?: (method: ApplePayPickedShippingMethod, resolve: ApplePaySheetResolve) => void;
  onShippingContactChange?: (contact: ApplePayShippingContact, resolve: ApplePaySheetResolve) => void;
  resolveDeliverySuburb?: (extras: unknown) => Promise<string | undefined>;
  onApplePaySheetClosed?: () => void;
  shippingType?: string;
  pickupPointId?: string;
}

export interface ApplePayConfiguration {
  merchantID: string;
  summaryItems: ApplePaySummaryItem[];
  shippingType: string;
  shippingMethods: ApplePayShippingMethod[];
  requiredShippingContactFields: ('postalAddress' | 'name' | 'phone' | 'email')[];
  requiredBillingContactFields: 'postalAddress'[];
  allowOnboarding: true;
}

export interface ApplePayPaymentMethodEntry {
  type: string;
  name: string;
  brand?: string;
  brands?: string[];
}

export type ApplePayCart = Cart | null | undefined;
export type ApplePayDeliveryModes = DeliveryModeWsDto[] | null | undefined;
export type WebDropInPaymentMethods = PaymentMethod[] | null | undefined;
