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

/** The payment-request sheet with Apple Pay, as the app opens it. */
export interface ApplePaySheetPort {
  show(): Promise<ApplePaySheetDetails>;
}
