import type { AddressWsDto } from '@/packages/api/cart';
import type { Customer } from '@/packages/api/customer';

/** A cart address as an open record: the form writes fields by their back-end names. */
export type CheckoutFormAddress = AddressWsDto & Record<string, unknown>;

type MaybeAddress = CheckoutFormAddress | null | undefined;

/** The profile fields the address step reads. */
export type CustomerProfile = Pick<Customer, 'first_name' | 'last_name' | 'default_billing_address_id'> & {
  addresses?: readonly { id?: string; telephone?: string }[];
};

export const CUSTOMER_NAME_FIELD_MAP = { firstName: 'first_name', lastName: 'last_name' } as const;

export function hasNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

const isNameField = (name: string): name is keyof typeof CUSTOMER_NAME_FIELD_MAP =>
  Object.prototype.hasOwnProperty.call(CUSTOMER_NAME_FIELD_MAP, name);

export function getCustomerNameValue(
  profile: CustomerProfile | null | undefined,
  fieldName: string,
): string | undefined {
  if (!profile || !isNameField(fieldName)) return undefined;
  const value = profile[CUSTOMER_NAME_FIELD_MAP[fieldName]];
  return hasNonEmptyString(value) ? value : undefined;
}

export function getCustomerDefaultPhone(profile: CustomerProfile | null | undefined): string | undefined {
  const defaultId = profile?.default_billing_address_id;
  if (!defaultId || !profile.addresses || profile.addresses.length === 0) return undefined;
  const telephone = profile.addresses.find((address) => address.id === defaultId)?.telephone;
  return hasNonEmptyString(telephone) ? telephone : undefined;
}

/**
 * The national part of a phone number. Only a number that begins with the given dialling code loses it:
 * a number in international form with another code stays whole, so the field's rule asks for the national
 * number instead of the submit sending a corrupted one.
 */
export function stripPhoneCode(phone: unknown, code: string): string {
  if (typeof phone !== 'string') return '';
  const trimmed = phone.trim();
  if (code !== '' && trimmed.startsWith(code)) return trimmed.slice(code.length);
  return trimmed;
}

const comparable = (value: unknown) => {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value.trim() : value;
};

function existingValue(address: CheckoutFormAddress, name: string): unknown {
  if (name === 'phone') return address.phoneDetails?.number ?? address.phone;
  if (name === 'country') return address.country?.isocode;
  return address[name];
}

/**
 * The existing address with the form's values written over it under their bare names. It keeps the
 * existing `id` only while every value equals the existing one, so a changed address goes as a new one.
 */
export function buildBillingAddressPayload(
  existing: MaybeAddress,
  values: Readonly<Record<string, unknown>>,
  formName: string,
): CheckoutFormAddress {
  const prefix = `${formName}_`;
  const result: CheckoutFormAddress = existing ? { ...existing } : {};
  let changed = false;
  for (const key in values) {
    if (!key.startsWith(prefix)) continue;
    const name = key.slice(prefix.length);
    const value = values[key];
    if (!changed) {
      const old = existing ? existingValue(existing, name) : '';
      if (comparable(old) !== comparable(value)) {
        delete result.id;
        changed = true;
      }
    }
    result[name] = value;
  }
  return result;
}

const SHIPPING_VALUE_FIELDS = ['firstName', 'lastName', 'street', 'houseNumber', 'postcode', 'city'] as const;

export function hasShippingAddressValue(address: MaybeAddress): boolean {
  if (!address) return false;
  if (hasNonEmptyString(address.phoneDetails?.number) || hasNonEmptyString(address.phone)) return true;
  return SHIPPING_VALUE_FIELDS.some((field) => hasNonEmptyString(address[field]));
}

export function isSameAddressById(first: MaybeAddress, second: MaybeAddress): boolean {
  return hasNonEmptyString(first?.id) && hasNonEmptyString(second?.id) && first.id === second.id;
}

export function isBillingSameAsDelivery(billing: MaybeAddress, delivery: MaybeAddress): boolean {
  if (!billing || !delivery) return true;
  return (
    billing.firstName === delivery.firstName &&
    billing.lastName === delivery.lastName &&
    billing.street === delivery.street
  );
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A pickup store's address on the cart: a company name and no person's name. */
export function isStoreShape(address: MaybeAddress): boolean {
  if (!address) return false;
  return (
    trimmedText(address.company) !== '' && trimmedText(address.firstName) === '' && trimmedText(address.lastName) === ''
  );
}

const isHomeAddress = (address: MaybeAddress) => hasShippingAddressValue(address) && !isStoreShape(address);

/** The address the saved summary shows; the machine's snapshot only once the cart held a home address. */
export function resolveDisplayShippingAddress(
  cartAddress: MaybeAddress,
  machineAddress: MaybeAddress,
  isPickup: boolean,
  cartHomeAddressSeen: boolean,
): CheckoutFormAddress | undefined {
  if (cartAddress && isHomeAddress(cartAddress)) return cartAddress;
  if (isPickup || !cartHomeAddressSeen) return undefined;
  return machineAddress && isHomeAddress(machineAddress) ? machineAddress : undefined;
}

export function shouldCloseEditOnAddressSubmit(previous: string, current: string, isEditing: boolean): boolean {
  return previous !== 'success' && current === 'success' && isEditing;
}

const STREET_LINE = /^(.+?)\s+(\d+[A-Za-z-]*)\s*$/;

/** Splits "Keizersgracht 123a" into street and house number; anything else stays whole in `street`. */
export function parseStreetLine1(line: string | null | undefined): { street: string; houseNumber: string } {
  if (!line) return { street: '', houseNumber: '' };
  const trimmed = line.trim();
  const match = STREET_LINE.exec(trimmed);
  if (!match) return { street: trimmed, houseNumber: '' };
  const [, street = '', houseNumber = ''] = match;
  return { street: street.trim(), houseNumber: houseNumber.trim() };
}
