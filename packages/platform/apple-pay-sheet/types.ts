/** An address of the platform payment-request sheet with Apple Pay. */
export type ApplePaySheetAddress = {
  countryCode?: string;
  postalCode?: string;
  /** The street lines; may hold line breaks. */
  address1?: string;
  /** The city. */
  address2?: string;
  /** The state or region. */
  address3?: string;
  [member: string]: unknown;
};

/** The result (`details`) of the payment-request sheet with Apple Pay. */
export type ApplePaySheetDetails = {
  applePayToken?: { paymentData?: Record<string, unknown>; [member: string]: unknown };
  payerEmail?: string;
  payerPhone?: string;
  /** The non-empty name parts, family name first, joined by ",". */
  payerName?: string;
  billingAddress?: ApplePaySheetAddress;
  shippingAddress?: ApplePaySheetAddress;
  [member: string]: unknown;
};

/** A contact of the Adyen Apple Pay component's sheet. */
export type ApplePayComponentPostalFields = {
  addressLines?: string[] | string;
  locality?: string;
  subLocality?: string;
  administrativeArea?: string;
  postalCode?: string;
  countryCode?: string;
};

export type ApplePayComponentContact = ApplePayComponentPostalFields & {
  givenName?: string;
  familyName?: string;
  emailAddress?: string;
  phoneNumber?: string;
  postalAddress?: ApplePayComponentPostalFields;
};

/** The Adyen Apple Pay component's submit data. */
export type ApplePayComponentSubmitData = {
  paymentMethod?: { applePayToken?: string; [member: string]: unknown };
  [member: string]: unknown;
};

/** An amount of the payment request, as decimal text. */
type ApplePaySheetAmount = { currency: string; value: string };

/** What the payment-request sheet with Apple Pay is opened with. */
export type ApplePaySheetRequest = {
  methodData: {
    supportedMethods: 'apple-pay';
    data: {
      merchantIdentifier: string;
      supportedNetworks: string[];
      countryCode: string;
      currencyCode: string;
      requestBillingAddress: boolean;
      requestPayerEmail: boolean;
      requestPayerPhone: boolean;
      requestShipping: boolean;
      applicationData: string;
    };
  }[];
  details: {
    total: { label: string; amount: ApplePaySheetAmount };
    displayItems: { label: string; amount: ApplePaySheetAmount }[];
  };
};

export type ApplePaySheetCompletion = 'success' | 'fail';

/** The sheet's answer; it is completed once, and stays open until then. */
export type ApplePaySheetResponse = {
  details: ApplePaySheetDetails;
  complete(result: ApplePaySheetCompletion): Promise<void>;
};

/** The shopper closed the sheet without paying. */
export class ApplePaySheetDismissedError extends Error {
  constructor() {
    super('The Apple Pay sheet was closed.');
    this.name = 'ApplePaySheetDismissedError';
  }
}

/** The payment-request sheet with Apple Pay, as the app opens it; rejects when it is dismissed. */
export interface ApplePaySheetPort {
  show(request: ApplePaySheetRequest): Promise<ApplePaySheetResponse>;
}
