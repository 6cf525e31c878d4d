/*
 * Pure functions over the checkout's cart and context: they compare addresses, derive the address
 * form's starting values, decide whether a step may go ahead and build the shipping payload. The
 * address checks first reduce each field to trimmed text, so comparison and emptiness agree on
 * what blank means. The context is only read here; a new counter or payload is returned for the
 * caller to use. The cart hash and the pickup comparison tell a change that matters from a mere
 * new object.
 */
import type {
  BillingFormType,
  CheckoutAddress,
  CheckoutCart,
  CheckoutContext,
  CheckoutPointOfService,
  PickupContext,
  ShippingPayload,
} from './types';

/** The fields that decide whether two addresses are the same and whether an address holds anything. */
export const ADDRESS_COMPARE_FIELDS = [
  'firstName',
  'lastName',
  'street',
  'houseNumber',
  'postcode',
  'city',
  'country',
  'phone',
  'addressLine1',
  'addressLine2',
] as const;

type AddressLike = CheckoutAddress | Record<string, unknown> | null | undefined;

/**
 * Null, blank text and objects without a string isocode or code all become '', so they equal each
 * other and count as not filled in. " Paris " gives "Paris", 12 gives "12", and { isocode: 'FR' }
 * gives "FR", so a country object matches the bare code. Letter case is kept.
 */
function normalFormOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') {
    const { isocode, code } = value as { isocode?: unknown; code?: unknown };
    // A string isocode wins even when it is blank: { isocode: '', code: 'FR' } gives ''.
    if (typeof isocode === 'string') return isocode.trim();
    if (typeof code === 'string') return code.trim();
  }
  return '';
}

function fieldOf(address: AddressLike, field: string): unknown {
  return (address as Record<string, unknown>)[field];
}

export function isSameAddressByValue(a: AddressLike, b: AddressLike): boolean {
  // Two absent addresses are the same, but null and an object of blank fields are not, though
  // hasAddressValue is false for both.
  if (a == null || b == null) return a == null && b == null;
  return ADDRESS_COMPARE_FIELDS.every((field) => normalFormOf(fieldOf(a, field)) === normalFormOf(fieldOf(b, field)));
}

/**
 * One filled field is enough, a country alone included: this tells a started address from a blank
 * one, not a complete one from a partial one.
 */
export function hasAddressValue(address: AddressLike): boolean {
  if (address == null) return false;
  return ADDRESS_COMPARE_FIELDS.some((field) => normalFormOf(fieldOf(address, field)) !== '');
}

/** Identifies a store or service point; an empty external id still counts as given. */
export function pickupPointIdOf(point: CheckoutPointOfService | null | undefined): string | undefined {
  if (point == null) return undefined;
  return point.externalId ?? point.name ?? point.code ?? undefined;
}

export function deriveInitialSameAsBilling(cart: CheckoutCart | null | undefined): boolean {
  if (cart == null) return true;
  // A filled billing address with no delivery address beside it gives false, since null never
  // equals an object.
  if (hasAddressValue(cart.billingAddress)) return isSameAddressByValue(cart.billingAddress, cart.deliveryAddress);
  return true;
}

export function deriveInitialFormType(cart: CheckoutCart | null | undefined): BillingFormType {
  const code = cart?.deliveryMode?.code;
  return typeof code === 'string' && code.toUpperCase().includes('PICKUP')
    ? 'PICKUP_BILLING_FORM'
    : 'HOME_BILLING_FORM';
}

/**
 * The billing address is left out while sameAsBilling is set, even if the context still holds one;
 * the flag then speaks for it.
 */
export function buildShippingPayload(context: CheckoutContext, pickupPointId?: string): ShippingPayload {
  const { address, pickup } = context;
  const payload: ShippingPayload = { useShippingAsBilling: address.sameAsBilling };
  if (address.shipping != null) payload.shippingAddress = address.shipping;
  if (!address.sameAsBilling && address.billing != null) payload.billingAddress = address.billing;
  if (typeof pickupPointId === 'string' && pickupPointId !== '') {
    payload.pickupPointId = pickupPointId;
    const saved = pickup.carrierCustomerId;
    // A saved id belongs to one point. With { pointId: 'A', value: '42' } saved, point A sends
    // '42' and point B sends ''.
    payload.carrierCustomerId = saved != null && saved.pointId === pickupPointId ? saved.value : '';
  } else {
    payload.carrierCustomerId = '';
  }
  return payload;
}

function addressesComplete(
  shipping: AddressLike,
  billing: AddressLike,
  billingIsShipping: boolean | undefined,
): boolean {
  return hasAddressValue(shipping) && (billingIsShipping === true || hasAddressValue(billing));
}

/**
 * A given payload replaces the context's addresses and flag; the two are not merged, so an address
 * missing from the payload counts as missing. A payload with a pickup point passes without any
 * address.
 */
export function canSubmitAddress(context: CheckoutContext, payload?: ShippingPayload): boolean {
  const { address } = context;
  if (!address.isValidationReady) return false;
  if (payload == null) return addressesComplete(address.shipping, address.billing, address.sameAsBilling);
  if (typeof payload.pickupPointId === 'string' && payload.pickupPointId !== '') return true;
  return addressesComplete(payload.shippingAddress, payload.billingAddress, payload.useShippingAsBilling);
}

/**
 * Same rule as canSubmitAddress without a payload, except that isValidationReady is not asked for.
 */
export function canResyncAddress(context: CheckoutContext): boolean {
  const { address } = context;
  return addressesComplete(address.shipping, address.billing, address.sameAsBilling);
}

export function canCreateSession(context: CheckoutContext): boolean {
  const { address, pickup, payment } = context;
  return (
    address.lastSubmitStatus === 'success' &&
    (pickup.deliveryMode === 'HOME' || pickup.selection != null) &&
    payment.termsAccepted &&
    payment.selectedMethodType != null
  );
}

export function bumpAdyenInstance(context: CheckoutContext): number {
  return context.payment.adyenInstance + 1;
}

/**
 * location and lastError are not compared, so a change in those alone still counts as equal. The
 * store is compared by reference: a fresh object with the same fields counts as a change.
 */
export function pickupShallowEqual(a: PickupContext, b: PickupContext): boolean {
  if (a.deliveryMode !== b.deliveryMode) return false;
  if (a.optimisticMode !== b.optimisticMode) return false;
  const idA = a.carrierCustomerId;
  const idB = b.carrierCustomerId;
  if (idA !== idB && (idA == null || idB == null || idA.pointId !== idB.pointId || idA.value !== idB.value)) {
    return false;
  }
  if (a.selection === b.selection) return true;
  if (a.selection == null || b.selection == null) return false;
  return (
    a.selection.deliveryCode === b.selection.deliveryCode &&
    a.selection.deliveryMethod === b.selection.deliveryMethod &&
    a.selection.store === b.selection.store
  );
}

function textOf(value: unknown): string {
  return value == null ? '' : `${value as string}`;
}

/** Sees only what decides a new checkout cart, so a refetch that changes entries alone sends nothing. */
export function computeCartHash(cart: CheckoutCart): string {
  const store = cart.pickupStore;
  // The separators keep empty parts in place: without them id "1" with mode "23" would read like
  // id "12" with mode "3". A missing totalItems hashes like zero.
  return (
    textOf(cart.id) +
    '|' +
    textOf(cart.deliveryMode?.code) +
    '|' +
    (cart.totalItems == null ? '0' : textOf(cart.totalItems)) +
    '|' +
    textOf(cart.totalAfterGiftCards?.value) +
    '|' +
    textOf(cart.deliveryAddress?.id) +
    '|' +
    textOf(cart.billingAddress?.id) +
    '|' +
    textOf(store?.id ?? store?.name) +
    '|' +
    textOf(cart.pickupServicePoint?.id)
  );
}
