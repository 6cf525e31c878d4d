import type { ComponentType, ReactNode } from 'react';

/** A drop-in, or one of its method components, as the callbacks receive it. */
export type AdyenComponent = {
  /** Closes the drop-in, telling it whether the payment succeeded. */
  hide: (success: boolean, option?: { message?: string }) => void;
};

/** A component that can go on with an action of the provider's answer (a redirect, a challenge). */
export type AdyenActionComponent = AdyenComponent & { handle: (action: Record<string, unknown>) => void };

export type AdyenAmount = { currency: string; value: number };

/** A line of the Apple Pay sheet. */
export type ApplePaySummaryItem = { label: string; amount: number | string; type?: 'pending' | 'final' };
export type ApplePayShippingMethod = ApplePaySummaryItem & {
  identifier?: string;
  detail?: string;
  startDate?: string;
  endDate?: string;
};
export type ApplePayContact = {
  phoneNumber?: string;
  emailAddress?: string;
  givenName?: string;
  familyName?: string;
  addressLines?: string[];
  subLocality?: string;
  locality?: string;
  postalCode?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  country?: string;
  countryCode?: string;
};
export type ApplePaySheetError = { type: string; field?: string; message: string };
/** What the sheet shows after a change: new lines, methods and errors; an empty record leaves it as it is. */
export type ApplePaySheetUpdate = {
  paymentSummaryItems?: ApplePaySummaryItem[];
  shippingMethods?: ApplePayShippingMethod[];
  errors?: ApplePaySheetError[];
};
export type ApplePaySheetResolve = (update: ApplePaySheetUpdate) => void;

export type AdyenApplePayConfig = {
  merchantID: string;
  merchantName?: string;
  allowOnboarding?: boolean;
  summaryItems?: ApplePaySummaryItem[];
  shippingMethods?: ApplePayShippingMethod[];
  requiredShippingContactFields?: ('postalAddress' | 'name' | 'phoneticName' | 'phone' | 'email')[];
  requiredBillingContactFields?: ('postalAddress' | 'name' | 'phoneticName' | 'phone' | 'email')[];
  /** "shipping", "delivery", "storePickup" or "servicePickup". */
  shippingType?: string;
  /** The shopper picked another contact on the sheet; `resolve` gives the sheet its update. */
  onShippingContactChange?: (contact: ApplePayContact, resolve: ApplePaySheetResolve) => void;
  /** The shopper picked another shipping method on the sheet. */
  onShippingMethodChange?: (method: ApplePayShippingMethod, resolve: ApplePaySheetResolve) => void;
};

export type AdyenCheckoutConfig = {
  clientKey: string;
  /** "test" or "live" (the build setting); the SDK's regional names pass as they are. */
  environment: string;
  returnUrl: string;
  countryCode?: string;
  locale?: string;
  amount?: AdyenAmount;
  dropin?: { skipListWhenSinglePaymentMethod?: boolean; title?: string };
  card?: { holderNameRequired?: boolean };
  applepay?: AdyenApplePayConfig;
  /** How the app writes an amount (in minor units), for a drop-in that shows one itself. */
  formatAmount?: (amount: AdyenAmount) => string;
};

/** The payment server's session for the drop-in. */
export type AdyenSession = { id: string; sessionData: string };

export type AdyenPaymentMethod = { type: string; name: string; [member: string]: unknown };
export type AdyenPaymentMethods = { paymentMethods: AdyenPaymentMethod[] };

/** A finished payment: the provider's result code and what came with it. */
export type AdyenPaymentResult = {
  resultCode: string;
  sessionId?: string;
  sessionResult?: string;
  pspReference?: string;
  refusalReason?: string;
  message?: string;
};

export type AdyenPaymentError = { message: string; errorCode?: string; name?: string };

export type AdyenSubmitExtra = { shippingContact?: ApplePayContact; billingContact?: ApplePayContact };
export type AdyenSubmitData = { paymentMethod: { type: string; [member: string]: unknown }; [member: string]: unknown };
export type AdyenDetailsData = { details: unknown; paymentData?: string };

export type AdyenCheckoutProps = {
  config: AdyenCheckoutConfig;
  session?: AdyenSession;
  paymentMethods?: AdyenPaymentMethods;
  onComplete?: (result: AdyenPaymentResult, component: AdyenComponent) => void;
  onError: (error: AdyenPaymentError, component: AdyenComponent) => void;
  /** For Apple Pay, `extra` carries the sheet's shipping and billing contacts. */
  onSubmit?: (data: AdyenSubmitData, component: AdyenActionComponent, extra?: AdyenSubmitExtra) => void;
  onAdditionalDetails?: (data: AdyenDetailsData, component: AdyenActionComponent) => void;
  /**
   * Asked before the browser's drop-in sends a payment, with the session's amount: false keeps the payment
   * unsent and closes the drop-in as a cancel. The device SDK sends its payments itself and never asks.
   */
  beforeSubmit?: (amount: AdyenAmount | undefined) => Promise<boolean>;
  /**
   * Asked by the browser's drop-in when no answer told a payment's outcome: whether the session's order was
   * placed. It fails when it cannot tell; without it the drop-in never can.
   */
  isOrderPlaced?: () => Promise<boolean>;
  children?: ReactNode;
};

/** What a view inside the provider may do: start a method, once the methods are known. */
export type AdyenCheckoutContextValue = {
  /** Opens the drop-in for a method type; throws when it cannot. */
  start: (type: string) => void;
  isReady: boolean;
};

/** Hands a link that came back from a payment redirect to the SDK. */
export type AdyenRedirectHandler = (url: string) => void;

/** The layer: a provider around the payment views, its hook, and the SDK's redirect handler when it has one. */
export type AdyenCheckoutPort = {
  AdyenCheckout: ComponentType<AdyenCheckoutProps>;
  useAdyenCheckout: () => AdyenCheckoutContextValue;
  getRedirectHandler: () => AdyenRedirectHandler | undefined;
};
