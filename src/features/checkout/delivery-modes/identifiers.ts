/*
 * Turns a delivery mode and an optional pickup location into one pipe-separated text, and reads
 * such a text back into a tagged union. A pickup text holds the mode code, the kind and the
 * location id in that order; a mode on its own is just its code. The parts are joined without
 * escaping, so an id holding the separator cannot be read back.
 */
import type { DeliveryModeWsDto } from '@/packages/api/cart';

import { isPickupServicePointMode, isPickupStoreMode } from './modeClasses';

const IDENTIFIER_SEPARATOR = '|';
const PICKUP_STORE_KIND = 'pickupStore';
const PICKUP_SERVICE_POINT_KIND = 'pickupServicePoint';
// Built as one text, not a joined list: the sheet builds one per location it offers.
const STORE_INFIX = `${IDENTIFIER_SEPARATOR}${PICKUP_STORE_KIND}${IDENTIFIER_SEPARATOR}`;
const SERVICE_POINT_INFIX = `${IDENTIFIER_SEPARATOR}${PICKUP_SERVICE_POINT_KIND}${IDENTIFIER_SEPARATOR}`;

export type ParsedApplePayIdentifier =
  | { kind: 'home'; deliveryModeCode: string }
  | { kind: 'pickupStore'; deliveryModeCode: string; storeId: string }
  | { kind: 'pickupServicePoint'; deliveryModeCode: string; pointId: string }
  | { kind: 'unknown' };

/**
 * One object serves every failed parse, frozen so that no caller can change the answer another one
 * holds.
 */
const UNKNOWN: ParsedApplePayIdentifier = Object.freeze({ kind: 'unknown' });

export function buildPickupStoreIdentifier(deliveryModeCode: string, storeId: string): string {
  return deliveryModeCode + STORE_INFIX + storeId;
}

export function buildPickupServicePointIdentifier(deliveryModeCode: string, pointId: string): string {
  return deliveryModeCode + SERVICE_POINT_INFIX + pointId;
}

/** Names the cart's current choice: the mode alone, or the mode with its chosen pickup location. */
export function buildSelectedIdentifier(
  deliveryMode: DeliveryModeWsDto | null | undefined,
  pickupId: string | null | undefined,
): string | undefined {
  const code = deliveryMode?.code;
  if (typeof code !== 'string' || code === '') return undefined;
  const hasPickupId = typeof pickupId === 'string' && pickupId !== '';
  // Store is tested first, so a code with both markers, such as x_store_y_sp_z, becomes a store
  // identifier; a code with neither falls through to its bare form.
  if (hasPickupId && isPickupStoreMode(code)) return buildPickupStoreIdentifier(code, pickupId);
  if (hasPickupId && isPickupServicePointMode(code)) return buildPickupServicePointIdentifier(code, pickupId);
  return code;
}

export function parseApplePayIdentifier(identifier: string | null | undefined): ParsedApplePayIdentifier {
  if (typeof identifier !== 'string' || identifier === '') return UNKNOWN;
  const parts = identifier.split(IDENTIFIER_SEPARATOR);
  // Without a separator the whole text is the code, and even a pickup code such as b2c_store_x
  // gets the home kind.
  if (parts.length === 1) return { kind: 'home', deliveryModeCode: identifier };
  const [deliveryModeCode, kind, locationId] = parts;
  if (parts.length !== 3 || !deliveryModeCode || !kind || !locationId) return UNKNOWN;
  if (kind === PICKUP_STORE_KIND) return { kind: 'pickupStore', deliveryModeCode, storeId: locationId };
  if (kind === PICKUP_SERVICE_POINT_KIND) return { kind: 'pickupServicePoint', deliveryModeCode, pointId: locationId };
  return UNKNOWN;
}
