/*
 * Builds the JSON bodies of the two Apple Pay requests: one from the result of the platform's
 * payment sheet, one from the submit data of the Adyen component. Both builders only assemble
 * data; address, phone and name rules come in through `operations`, and currency, locale, device
 * token and tracking through `context`. Optional values are mostly left undefined, which JSON
 * drops, so the server sees a missing key and not an empty one. The express path also chooses
 * between pickup and delivery from the cart, and `adyenApplePayMeta` then derives its telemetry
 * flags from such a finished body.
 */
import type { Cart } from '@/packages/api/cart';
import { PaymentMethodType } from '@/packages/platform/adyen/method-types';
import type {
  ApplePayComponentContact,
  ApplePayComponentPostalFields,
  ApplePayComponentSubmitData,
  ApplePaySheetAddress,
  ApplePaySheetDetails,
} from '@/packages/platform';

import type { PaymentAddress, PaymentBodyContext } from './bodies';
import { testAcquirerData } from './bodies';

/** A validation rule of the home shipping form, as the catalogue API answers it. */
export type ShippingFieldValidation = { field?: string; required?: boolean; [member: string]: unknown };
/** A country of the site, as the catalogue API answers it. */
export type SiteCountry = { isocode?: string; addressStreetFormat?: string; [member: string]: unknown };

/** The address and name helpers of the address forms that turn sheet contacts into body fields. */
export type ApplePayAddressOperations = {
  parseAddress(line: string): { street: string; houseNumberOrName: string };
  resolveStateOrProvince(countryCode?: string, region?: string, postalCode?: string): string | undefined;
};

/**
 * The helpers work as a chain for names: `findFieldValidation` picks a rule,
 * `buildSapFieldSanitizer` turns it into a function, and `sanitizeShopperName` receives that
 * function as its cleaner.
 */
export type ApplePayExpressOperations = {
  buildApplePayAddress(
    contact: ApplePayComponentPostalFields | undefined,
    countries: SiteCountry[] | undefined,
    options: { includeRegion: boolean },
  ): PaymentAddress | undefined;
  normalizeShopperPhone(phone?: string, countryCode?: string): string | undefined;
  findFieldValidation(
    validations: ShippingFieldValidation[] | undefined,
    field: string,
  ): ShippingFieldValidation | undefined;
  buildSapFieldSanitizer(rule?: ShippingFieldValidation): (text: string) => string;
  sanitizeShopperName(
    givenName: string | undefined,
    familyName: string | undefined,
    cleaner?: (text: string) => string,
  ): { firstName: string; lastName: string };
  isRegionRequired(validations?: ShippingFieldValidation[]): boolean;
};

/**
 * Country codes are compared exactly, so 'NL' gets an upper-case postcode while 'nl' leaves it as
 * the sheet gave it.
 */
const UPPER_CASE_POSTCODE_COUNTRIES = new Set(['NL', 'GB']);

/**
 * Maps the sheet's numbered parts: `address1` is the street, `address2` the city and `address3`
 * the region. A missing address still gives an object, not undefined, so the body always carries
 * both address keys.
 */
function sheetPaymentAddress(
  address: ApplePaySheetAddress | undefined,
  splitStreet: boolean,
  operations: ApplePayAddressOperations,
): PaymentAddress {
  const countryCode = address?.countryCode;
  const postalCode = address?.postalCode;
  // Without a split the house number stays inside the street and a line break becomes one space.
  // '\r\n' is tried first, so 'Damrak 1\r\nFloor 2' becomes 'Damrak 1 Floor 2' and not a text with
  // two spaces.
  const { street, houseNumberOrName } = splitStreet
    ? operations.parseAddress(address?.address1 ?? '')
    : { street: address?.address1?.replace(/\r\n|\r|\n/g, ' '), houseNumberOrName: '' };
  return {
    street,
    houseNumberOrName,
    postalCode: countryCode && UPPER_CASE_POSTCODE_COUNTRIES.has(countryCode) ? postalCode?.toUpperCase() : postalCode,
    city: address?.address2,
    country: countryCode,
    stateOrProvince: operations.resolveStateOrProvince(countryCode, address?.address3),
  };
}

/**
 * The sheet gives the non-empty name parts family name first, then middle and given name. The given
 * name leads `firstName`, followed by any middle name, so neither is lost.
 */
export function splitPayerName(payerName: string | undefined): { firstName?: string; lastName?: string } {
  // Only undefined ends here; an empty text goes on and gives an empty `lastName`.
  if (payerName === undefined) return {};
  const [lastName, ...rest] = payerName.split(',');
  // A single part is taken as the family name, and `firstName` stays absent.
  if (rest.length === 0) return { lastName };
  // 'Family,Middle,Given' leaves ['Middle', 'Given'] in `rest`; the last part moves to the front,
  // which makes `firstName` 'Given Middle'.
  const given = rest[rest.length - 1];
  return { firstName: [given, ...rest.slice(0, -1)].join(' '), lastName };
}

export type ApplePayBodyInput = {
  cart: Cart | undefined;
  details: ApplePaySheetDetails;
  testErrorCode?: string;
  /** The home shipping form asks for a separate house number. */
  splitStreet: boolean;
  adyenEnvironment: string;
  context: PaymentBodyContext;
  operations: ApplePayAddressOperations;
};

/**
 * The sheet hands its payment data over as a record, so it is turned into JSON text here; the
 * express builder passes on a token that is already text.
 */
export function buildApplePayBody({
  cart,
  details,
  testErrorCode,
  splitStreet,
  adyenEnvironment,
  context,
  operations,
}: ApplePayBodyInput) {
  const paymentData = details.applePayToken?.paymentData;
  return {
    basketId: cart?.guid,
    countryCode: context.countryCode,
    currency: context.currency,
    locale: context.locale,
    channel: 'iOS',
    returnUrl: context.returnUrl,
    paymentMethod: {
      type: PaymentMethodType.applePay,
      applePayToken: paymentData === undefined ? undefined : JSON.stringify(paymentData),
    },
    shopperEmail: details.payerEmail,
    shopperPhone: details.payerPhone,
    shopperName: splitPayerName(details.payerName),
    billingAddress: sheetPaymentAddress(details.billingAddress, splitStreet, operations),
    deliveryAddress: sheetPaymentAddress(details.shippingAddress, splitStreet, operations),
    forterMobileUID: context.forterMobileUID,
    ...context.tracking,
    ...testAcquirerData(testErrorCode, adyenEnvironment),
  };
}

export type AdyenApplePayVariables = {
  paymentMethodData: ApplePayComponentSubmitData;
  extra?: { shippingContact?: ApplePayComponentContact; billingContact?: ApplePayComponentContact };
  /**
   * Reaches the body only when the Adyen environment is 'test'; `testAcquirerData` drops it
   * otherwise.
   */
  testErrorCode?: string;
  pickupPointId?: string;
  deliverySuburb?: string;
};

export type AdyenApplePayBodyInput = {
  cart: Cart | undefined;
  variables: AdyenApplePayVariables;
  countries: SiteCountry[] | undefined;
  validations: ShippingFieldValidation[] | undefined;
  adyenEnvironment: string;
  context: PaymentBodyContext;
  operations: ApplePayExpressOperations;
};

/**
 * The postal fields may sit under `postalAddress` or directly on the contact; the nested record
 * wins when both are there.
 */
const postalFieldsOf = (contact: ApplePayComponentContact | undefined): ApplePayComponentPostalFields | undefined =>
  contact?.postalAddress ?? contact;

/**
 * Looks for a marker inside the mode's code: 'vl_store_pickup' contains '_store_' and counts as
 * pickup, 'vl_home_standard' does not. A cart without a mode counts as delivery.
 */
function isPickupDeliveryMode(cart: Cart | undefined): boolean {
  const code = cart?.deliveryMode?.code ?? '';
  return code.includes('_store_') || code.includes('_sp_');
}

export function buildAdyenApplePayBody({
  cart,
  variables,
  countries,
  validations,
  adyenEnvironment,
  context,
  operations,
}: AdyenApplePayBodyInput) {
  const { shippingContact, billingContact } = variables.extra ?? {};
  // While the form's rules are unknown the region is included; once they are there, even as an
  // empty list, `isRegionRequired` decides.
  const includeRegion = validations === undefined ? true : operations.isRegionRequired(validations);
  const shippingPostal = postalFieldsOf(shippingContact);
  const billingPostal = postalFieldsOf(billingContact);

  // A pickup order sends no delivery address, even when the sheet supplied a shipping contact.
  const built = isPickupDeliveryMode(cart)
    ? undefined
    : operations.buildApplePayAddress(shippingPostal, countries, { includeRegion });
  // The suburb goes into a copy, so the object the helper returned stays unchanged. It is never
  // sent on its own: without a built address, or with an empty suburb, nothing is added.
  const deliveryAddress = built && variables.deliverySuburb ? { ...built, suburb: variables.deliverySuburb } : built;
  const billingAddress = billingContact
    ? operations.buildApplePayAddress(billingPostal, countries, { includeRegion })
    : undefined;

  // Phone and country each fall back to the billing contact on their own, and only for null or
  // undefined; an empty shipping phone is kept.
  const shopperPhone = operations.normalizeShopperPhone(
    shippingContact?.phoneNumber ?? billingContact?.phoneNumber,
    shippingPostal?.countryCode ?? billingPostal?.countryCode,
  );
  const cleaner = operations.buildSapFieldSanitizer(operations.findFieldValidation(validations, 'firstName'));
  const shopperName = operations.sanitizeShopperName(shippingContact?.givenName, shippingContact?.familyName, cleaner);

  return {
    basketId: cart?.guid,
    countryCode: context.countryCode,
    currency: context.currency,
    locale: context.locale,
    channel: 'iOS',
    returnUrl: context.returnUrl,
    paymentMethod: {
      type: PaymentMethodType.applePay,
      applePayToken: variables.paymentMethodData.paymentMethod?.applePayToken,
    },
    shopperEmail: shippingContact?.emailAddress,
    shopperPhone,
    shopperName,
    billingAddress,
    deliveryAddress,
    pickupPointId: variables.pickupPointId ? variables.pickupPointId : undefined,
    forterMobileUID: context.forterMobileUID,
    ...context.tracking,
    ...testAcquirerData(variables.testErrorCode, adyenEnvironment),
  };
}

/**
 * Reports whether values are present, not the values themselves. The address flags test for
 * undefined, so they suit a body whose builder leaves out an absent address, as the express one
 * does.
 */
export function adyenApplePayMeta(
  body: { billingAddress?: unknown; deliveryAddress?: unknown; shopperEmail?: string },
  cart: Cart | undefined,
) {
  return {
    hasBilling: body.billingAddress !== undefined,
    hasDelivery: body.deliveryAddress !== undefined,
    hasShopperEmail: Boolean(body.shopperEmail),
    ...(cart?.guid ? { basketId: cart.guid } : {}),
  };
}
