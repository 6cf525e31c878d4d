import type { DynamicForm } from '@/packages/api/occ';
import {
  EntryName,
  filterEntries,
  getPrefixedFieldName,
  isRowEntry,
  type DynamicFormEntry,
  type EntryNameValue,
} from '@/src/features/forms';

import {
  CUSTOMER_NAME_FIELD_MAP,
  getCustomerDefaultPhone,
  getCustomerNameValue,
  hasNonEmptyString,
  hasShippingAddressValue,
  isStoreShape,
  stripPhoneCode,
  type CheckoutFormAddress,
  type CustomerProfile,
} from '../address-helpers';

export const SHIPPING_FORM = 'HOME_SHIPPING_FORM';
const HOME_BILLING_FORM = 'HOME_BILLING_FORM';
export const PICKUP_BILLING_FORM = 'PICKUP_BILLING_FORM';

export type FormValues = Record<string, unknown>;
type MaybeAddress = CheckoutFormAddress | null | undefined;

export const billingFormName = (isPickup: boolean) => (isPickup ? PICKUP_BILLING_FORM : HOME_BILLING_FORM);

/** One group of a form definition, its entries worth drawing; a missing group is empty. */
function groupOf(definition: DynamicForm | undefined, group: EntryNameValue): DynamicFormEntry[] {
  return filterEntries(definition?.entries?.find((entry) => entry.name === group)?.entries as DynamicFormEntry[]);
}

export type FormGroups = { general: DynamicFormEntry[]; finder: DynamicFormEntry[]; address: DynamicFormEntry[] };

export const groupsOf = (definition: DynamicForm | undefined): FormGroups => ({
  general: groupOf(definition, EntryName.GENERAL),
  finder: groupOf(definition, EntryName.ADDRESS_FINDER),
  address: groupOf(definition, EntryName.ADDRESS),
});

/** The field names of the entries: each entry's own field, then its row's. */
function fieldNamesOf(entries: readonly DynamicFormEntry[]): string[] {
  const names: string[] = [];
  for (const entry of entries) {
    if (!isRowEntry(entry) && typeof entry.field === 'string') names.push(entry.field);
    if (isRowEntry(entry))
      for (const cell of entry.row ?? []) if (typeof cell?.field === 'string') names.push(cell.field);
  }
  return names;
}

export const fieldKeysOf = (formName: string, entries: readonly DynamicFormEntry[]) =>
  fieldNamesOf(entries).map((name) => getPrefixedFieldName(formName, name));

export const bareName = (key: string, formName: string) => key.slice(formName.length + 1);

/** The values of one form, by bare name. */
export function partOf(values: FormValues, formName: string): CheckoutFormAddress {
  const prefix = `${formName}_`;
  const part: CheckoutFormAddress = {};
  for (const key in values) if (key.startsWith(prefix)) part[key.slice(prefix.length)] = values[key];
  return part;
}

/** An address with content that is not a pickup store's. */
export const isHomeAddress = (address: MaybeAddress): address is CheckoutFormAddress =>
  !!address && hasShippingAddressValue(address) && !isStoreShape(address);

const nationalNumberOf = (address: CheckoutFormAddress, code: string) =>
  stripPhoneCode(address.phoneDetails?.number ?? address.phone, code);

const isNameField = (name: string) => Object.prototype.hasOwnProperty.call(CUSTOMER_NAME_FIELD_MAP, name);

export type DefaultsInput = {
  isLoading: boolean;
  isPickup: boolean;
  sameAsBilling: boolean;
  shippingKeys: readonly string[];
  billingKeys: readonly string[];
  billingForm: string;
  cartDelivery: MaybeAddress;
  cartBilling: MaybeAddress;
  machineShipping: MaybeAddress;
  machineBilling: MaybeAddress;
  profile: CustomerProfile | undefined;
  defaultBillingAddress: MaybeAddress;
  phoneCode: string;
  country: string;
};

type SourceInput = Pick<
  DefaultsInput,
  | 'isPickup'
  | 'sameAsBilling'
  | 'cartDelivery'
  | 'cartBilling'
  | 'machineShipping'
  | 'machineBilling'
  | 'defaultBillingAddress'
>;

/** The address a side's defaults come from, and whether it is the account's default address. */
type Source = { address: CheckoutFormAddress; fromAccount: boolean } | undefined;

const sourceOf = (address: MaybeAddress, account: MaybeAddress): Source =>
  isHomeAddress(address)
    ? { address, fromAccount: false }
    : isHomeAddress(account)
      ? { address: account, fromAccount: true }
      : undefined;

/**
 * The cart's address, else the machine's snapshot, else the account's default address: a sign-in on the
 * checkout's own sheet leaves the cart without the address the bag's start fills in, and the form takes it.
 */
export function shippingSourceOf(input: SourceInput): Source {
  const { isPickup, cartDelivery, machineShipping } = input;
  const address = !isPickup && isHomeAddress(cartDelivery) ? cartDelivery : machineShipping;
  return sourceOf(address, isPickup ? undefined : input.defaultBillingAddress);
}

/** As for shipping; the account's address bills a pickup, or a home delivery billed elsewhere. */
function billingSourceOf(input: SourceInput): Source {
  const { isPickup, sameAsBilling, cartBilling, machineBilling } = input;
  const address = isHomeAddress(cartBilling) ? cartBilling : machineBilling;
  return sourceOf(address, isPickup || !sameAsBilling ? input.defaultBillingAddress : undefined);
}

/** The form's defaults: the cart's address, then the machine's snapshot, then the account's, names last. */
export function buildAddressDefaults(input: DefaultsInput): FormValues {
  const { shippingKeys, billingKeys, billingForm, isPickup, profile, phoneCode } = input;
  const defaults: FormValues = {};
  if (input.isLoading || (shippingKeys.length === 0 && billingKeys.length === 0)) return defaults;
  const defaultPhone = () => {
    const phone = getCustomerDefaultPhone(profile);
    return phone === undefined ? undefined : stripPhoneCode(phone, phoneCode);
  };
  const set = (key: string, value: unknown) => {
    if (value !== undefined) defaults[key] = value;
  };

  const shipping = shippingSourceOf(input)?.address;
  for (const key of shippingKeys) {
    const name = bareName(key, SHIPPING_FORM);
    if (shipping) {
      if (name === 'phone') {
        const number = nationalNumberOf(shipping, phoneCode);
        set(key, number !== '' ? number : defaultPhone());
      } else if (isNameField(name)) {
        set(key, hasNonEmptyString(shipping[name]) ? shipping[name] : getCustomerNameValue(profile, name));
      } else if (name === 'country') {
        set(key, hasNonEmptyString(shipping.country?.isocode) ? shipping.country.isocode : undefined);
      } else if (!(name === 'company' && isPickup)) {
        set(key, hasNonEmptyString(shipping[name]) ? shipping[name] : undefined);
      }
    } else if (profile) {
      set(key, name === 'phone' ? defaultPhone() : getCustomerNameValue(profile, name));
    }
  }

  const billing = billingSourceOf(input)?.address;
  for (const key of billingKeys) {
    const name = bareName(key, billingForm);
    if (billing) {
      if (name === 'phone') {
        const number = nationalNumberOf(billing, phoneCode);
        set(key, number !== '' ? number : undefined);
      } else if (isNameField(name)) {
        set(key, hasNonEmptyString(billing[name]) ? billing[name] : getCustomerNameValue(profile, name));
      } else if (name === 'country') {
        set(key, hasNonEmptyString(billing.country?.isocode) ? billing.country.isocode : undefined);
      } else {
        set(key, hasNonEmptyString(billing[name]) ? billing[name] : undefined);
      }
    } else if (isPickup && profile) {
      if (name === 'phone') set(key, defaultPhone());
      else if (name === 'country') set(key, input.country);
      else if (isNameField(name)) set(key, getCustomerNameValue(profile, name));
    }
  }
  // The country field is read-only: left empty, its required rule would refuse every submit.
  for (const key of [...shippingKeys, ...billingKeys]) {
    const name = bareName(key, key.startsWith(`${SHIPPING_FORM}_`) ? SHIPPING_FORM : billingForm);
    if (name === 'country' && defaults[key] === undefined && input.country !== '') defaults[key] = input.country;
  }
  return defaults;
}

/** The phone as the back end takes it: the dialling code and the national number. */
export const fullPhone = (phone: unknown, code: string) => `${code}${stripPhoneCode(phone, code)}`;

/** The values an address gives the address fields of `keys` (country, postcode, street and the like). */
export function addressFieldValues(address: CheckoutFormAddress, keys: readonly string[], formName: string) {
  const values: FormValues = {};
  for (const key of keys) {
    const name = bareName(key, formName);
    values[key] = name === 'country' ? address.country?.isocode : address[name];
  }
  return values;
}

/** One side of the snapshot: the cart's address under the typed values, or null when nothing is typed. */
export function snapshotAddress(part: CheckoutFormAddress, base: MaybeAddress, code: string, country: string) {
  if (!hasShippingAddressValue(part)) return null;
  const address: CheckoutFormAddress = { ...base, ...part, country: { isocode: country.toUpperCase() } };
  const national = stripPhoneCode(part.phone, code);
  if (national === '') delete address.phone;
  else address.phone = `${code}${national}`;
  return address;
}
