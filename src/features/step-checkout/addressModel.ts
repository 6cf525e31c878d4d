import type { AddressWsDto } from '@/packages/api/cart';
import type { DynamicForm } from '@/packages/api/occ';
import {
  EntryName,
  filterEntries,
  getPrefixedFieldName,
  isRowEntry,
  type DynamicFormEntry,
  type EntryNameValue,
} from '@/src/features/forms';

export const SHIPPING_FORM = 'HOME_SHIPPING_FORM';
export const BILLING_FORM = 'HOME_BILLING_FORM';

export type FormValues = Record<string, unknown>;
export type CartAddress = AddressWsDto & Record<string, unknown>;
export type CustomerNames = { first_name?: unknown; last_name?: unknown };
export type FormGroups = { general: DynamicFormEntry[]; finder: DynamicFormEntry[]; address: DynamicFormEntry[] };

// Besides its phone, these make a cart delivery address count as filled.
const FILLED_FIELDS = ['firstName', 'lastName', 'street', 'houseNumber', 'postcode', 'city'] as const;
const CUSTOMER_NAMES = { firstName: 'first_name', lastName: 'last_name' } as const;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

function groupOf(definition: DynamicForm | undefined, name: EntryNameValue): DynamicFormEntry[] {
  return filterEntries(definition?.entries?.find((group) => group.name === name)?.entries as DynamicFormEntry[]);
}

export const groupsOf = (definition: DynamicForm | undefined): FormGroups => ({
  general: groupOf(definition, EntryName.GENERAL),
  finder: groupOf(definition, EntryName.ADDRESS_FINDER),
  address: groupOf(definition, EntryName.ADDRESS),
});

/** Field names in form order: each entry's field, or its row's fields in their order. */
export function fieldNames(entries: readonly DynamicFormEntry[]): string[] {
  return entries.flatMap((entry) =>
    isRowEntry(entry)
      ? (entry.row ?? []).flatMap((cell) => (typeof cell?.field === 'string' ? [cell.field] : []))
      : typeof entry.field === 'string'
        ? [entry.field]
        : [],
  );
}

export const fieldKeys = (form: string, entries: readonly DynamicFormEntry[]) =>
  fieldNames(entries).map((name) => getPrefixedFieldName(form, name));

const SHIPPING_PREFIX = `${SHIPPING_FORM}_`;
const BILLING_PREFIX = `${BILLING_FORM}_`;

/** The values of both forms, each by field name, in one pass. */
function splitForms(values: FormValues): {
  shipping: Record<string, unknown>;
  billing: Record<string, unknown>;
} {
  const shipping: Record<string, unknown> = {};
  const billing: Record<string, unknown> = {};
  for (const key in values) {
    if (key.startsWith(SHIPPING_PREFIX)) shipping[key.slice(SHIPPING_PREFIX.length)] = values[key];
    else if (key.startsWith(BILLING_PREFIX)) billing[key.slice(BILLING_PREFIX.length)] = values[key];
  }
  return { shipping, billing };
}

/** The stored value a field compares with and starts from. */
function storedValue(address: CartAddress, name: string): unknown {
  if (name === 'phone') return address.phoneDetails?.number ?? address.phone;
  if (name === 'country') return address.country?.isocode;
  return address[name];
}

function startValue(address: CartAddress | undefined, name: string, customer: CustomerNames | undefined) {
  const own = address ? text(storedValue(address, name)) : undefined;
  if (own !== undefined) return own;
  const customerField = CUSTOMER_NAMES[name as keyof typeof CUSTOMER_NAMES];
  return customerField ? text(customer?.[customerField]) : undefined;
}

export type InitialValuesInput = {
  shippingNames: readonly string[];
  billingNames: readonly string[];
  delivery: CartAddress | undefined;
  billing: CartAddress | undefined;
  customer: CustomerNames | undefined;
  /** The site's country, for a country field that no address fills: the field is read-only and required. */
  siteCountry: string;
};

/** The fields' first values: from the cart's addresses, the names falling back to the customer's. */
export function initialValues({
  shippingNames,
  billingNames,
  delivery,
  billing,
  customer,
  siteCountry,
}: InitialValuesInput) {
  const values: Record<string, string> = {};
  const orEmpty = (name: string, value: string | undefined) => value ?? (name === 'country' ? siteCountry : '');
  for (const name of shippingNames) {
    // Without a delivery address only the names start, from the customer.
    values[`${SHIPPING_FORM}_${name}`] = orEmpty(name, startValue(delivery, name, customer));
  }
  for (const name of billingNames)
    values[`${BILLING_FORM}_${name}`] = orEmpty(name, billing ? startValue(billing, name, customer) : undefined);
  return values;
}

export function isFilledDeliveryAddress(address: CartAddress | undefined): boolean {
  if (!address) return false;
  return [address.phoneDetails?.number, address.phone, ...FILLED_FIELDS.map((name) => address[name])].some(
    (value) => text(value) !== undefined,
  );
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : (value ?? ''));

/** The stored billing address with the shopper's values over it; it keeps its id only while nothing changed. */
function billingOver(stored: CartAddress | undefined, values: Record<string, unknown>): CartAddress {
  const address: CartAddress = { ...stored };
  let changed = false;
  for (const name in values) {
    const value = values[name];
    if (!changed && trimmed(value) !== trimmed(stored ? storedValue(stored, name) : '')) changed = true;
    address[name] = value;
  }
  if (changed) delete address.id;
  return address;
}

export type ShippingInfoInput = {
  values: FormValues;
  delivery: CartAddress | undefined;
  billing: CartAddress | undefined;
  sameAsBilling: boolean;
  country: string;
  phoneCode: string;
  shippingAutocompleted: boolean;
  billingAutocompleted: boolean;
  autocompleteService: string | undefined;
};

/** The one body that stores both addresses on the cart; the country is always the site's. */
export function shippingInfoBody(input: ShippingInfoInput) {
  const { values, delivery, billing, sameAsBilling, country, phoneCode } = input;
  const vlAddress = { verified: true, autocompletedService: input.autocompleteService ?? 'GOOGLE_PLACES' };
  const parts = splitForms(values);
  const shipping: CartAddress = { ...delivery, ...parts.shipping };
  const phone = text(shipping.phone);
  const shippingAddress: CartAddress = {
    ...shipping,
    country: { isocode: country },
    // Without a number there is no phone to send: a lone dialling code is no phone.
    phone: phone ? `${phoneCode}${phone}` : '',
    ...(input.shippingAutocompleted ? { vlAddress } : {}),
  };
  if (sameAsBilling) return { shippingAddress, useShippingAsBilling: true };
  const billingAddress: CartAddress = {
    ...billingOver(billing, parts.billing),
    country: { isocode: country },
    ...(input.billingAutocompleted ? { vlAddress } : {}),
  };
  return { shippingAddress, useShippingAsBilling: false, billingAddress };
}

/** The first key in form order that has an error, else the first key among the errors. */
export function firstErrorKey(errors: Readonly<Record<string, unknown>>, order: readonly string[]): string | undefined {
  return order.find((key) => key in errors) ?? Object.keys(errors)[0];
}
