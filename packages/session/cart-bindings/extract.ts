/*
 * Turns cart requests and cart responses into the small values that recording and replaying work
 * with, and checks such values when they come back from storage. A request is matched by verb and
 * path, and its choice is taken from the query or the JSON body. A cart response is reduced to the
 * few facts a replay decides on. The functions share no state, and malformed URLs, bodies or carts
 * give undefined, null or false instead of an exception.
 */
import type { CartBindingDelta, CartReconciliationSnapshot } from './types';

/**
 * `typeof` also says 'object' for null and arrays, so both are ruled out by hand.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function readQueryParam(url: string, name: string): string | undefined {
  try {
    const value = new URL(url).searchParams.get(name);
    return value ? value : undefined;
  } catch {
    // Reached when `new URL` throws, as it does for a relative URL. The `[?&]` in front keeps
    // `storeId` from matching the tail of a longer name such as `xstoreId`.
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const match = new RegExp(`[?&]${escaped}=([^&]*)`).exec(url);
    if (!match?.[1]) return undefined;
    try {
      // Plus signs become spaces before decoding, so an encoded plus, `%2B`, still comes out as a
      // plus, just as `searchParams` would give it.
      return decodeURIComponent(match[1].replace(/\+/g, ' ')) || undefined;
    } catch {
      // A malformed escape counts as a missing value.
      return undefined;
    }
  }
}

function parseObjectBody(body: string | undefined | null): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(body);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The checkout choice that a successful request made, or null. */
export function extractCartBindingDelta({
  url,
  method,
  body,
}: {
  url: string;
  method: string;
  body?: string | null;
  contentType?: string | null;
}): CartBindingDelta | null {
  // The response is not looked at here, so the caller must pass in only requests that succeeded.
  // Paths are matched as substrings, which makes the host and any prefix irrelevant.
  const verb = method.toUpperCase();
  if (verb === 'POST' && url.includes('/checkout/create-guest')) {
    const email = readQueryParam(url, 'email');
    return email ? { type: 'identity', identity: { kind: 'guest', email } } : null;
  }
  if (verb === 'POST' && url.includes('/cart/customeridatcarrier')) {
    const id = readQueryParam(url, 'customerIDAtCarrier');
    return id ? { type: 'identity', identity: { kind: 'customer', customerIDAtCarrier: id } } : null;
  }
  if (verb === 'POST' && url.includes('/cart/shipping-page-info')) {
    const form = parseObjectBody(body);
    return form ? { type: 'shipping_info', form } : null;
  }
  if (verb === 'PUT' && url.includes('/cart/pickup-servicepoint')) {
    const deliveryModeId = readQueryParam(url, 'deliveryModeId');
    const servicePoint = parseObjectBody(body);
    // Both parts are required, so half a pickup is not recorded.
    return deliveryModeId && servicePoint
      ? { type: 'pickup', pickup: { kind: 'servicepoint', deliveryModeId, servicePoint } }
      : null;
  }
  if (verb === 'PUT' && url.includes('/cart/set-pickup-store')) {
    const deliveryModeId = readQueryParam(url, 'deliveryModeId');
    const storeId = readQueryParam(url, 'storeId');
    return deliveryModeId && storeId ? { type: 'pickup', pickup: { kind: 'store', deliveryModeId, storeId } } : null;
  }
  return null;
}

const hasId = (value: unknown): boolean => isPlainObject(value) && nonEmpty(value.id);

export function parseCartReconciliationSnapshot(cart: unknown): CartReconciliationSnapshot {
  // Anything but a plain object is read as an empty cart: `hasCart` false and `entryCount` 0.
  const record = isPlainObject(cart) ? cart : {};
  const customer = record.customer;
  return {
    hasCart: nonEmpty(record.code),
    entryCount: Array.isArray(record.entries) ? record.entries.length : 0,
    hasCustomer: isPlainObject(customer) && nonEmpty(customer.customerId),
    hasAddresses: hasId(record.billingAddress) && hasId(record.deliveryAddress),
    hasPickup: nonEmpty(record.pickupLocationId),
  };
}

export function isValidIdentity(value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  if (value.kind === 'guest') return nonEmpty(value.email);
  if (value.kind === 'customer') return nonEmpty(value.customerIDAtCarrier);
  return false;
}

/**
 * For a service point only the outer shape is checked; its contents are accepted as they are.
 */
export function isValidPickup(value: unknown): boolean {
  if (!isPlainObject(value) || !nonEmpty(value.deliveryModeId)) return false;
  if (value.kind === 'store') return nonEmpty(value.storeId);
  if (value.kind === 'servicepoint') return isPlainObject(value.servicePoint);
  return false;
}

export { isPlainObject };
