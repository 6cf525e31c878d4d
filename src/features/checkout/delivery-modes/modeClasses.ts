import type { DeliveryModeWsDto } from '@/packages/api/cart';

/** A delivery mode given by its code, by its record, or not at all. */
export type DeliveryModeReference = string | DeliveryModeWsDto | null | undefined;

/** The back end sends this flag on pickup modes; the declared schema does not list it. */
type DeliveryModeWithCarrierFlag = DeliveryModeWsDto & { requestCarrierCustomerId?: unknown };

const HOME_MARKER = '_home_';
const STORE_MARKER = '_store_';
const SERVICE_POINT_MARKER = '_sp_';

function codeOf(mode: DeliveryModeReference): string {
  if (mode == null) return '';
  if (typeof mode === 'string') return mode;
  return typeof mode.code === 'string' ? mode.code : '';
}

export function isHomeMode(mode: DeliveryModeReference): boolean {
  return codeOf(mode).includes(HOME_MARKER);
}

export function isPickupStoreMode(mode: DeliveryModeReference): boolean {
  return codeOf(mode).includes(STORE_MARKER);
}

export function isPickupServicePointMode(mode: DeliveryModeReference): boolean {
  return codeOf(mode).includes(SERVICE_POINT_MARKER);
}

export function isPickupMode(mode: DeliveryModeReference): boolean {
  return isPickupStoreMode(mode) || isPickupServicePointMode(mode);
}

/** The express flow cannot ask for a carrier customer id, so modes that need one are left out. */
export function isSupportedPickupMode(mode: DeliveryModeReference): boolean {
  if (!isPickupMode(mode)) return false;
  if (mode == null || typeof mode === 'string') return true;
  return (mode as DeliveryModeWithCarrierFlag).requestCarrierCustomerId !== true;
}
