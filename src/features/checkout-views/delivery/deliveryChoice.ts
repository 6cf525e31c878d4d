import type { DeliveryOption } from '@/src/features/checkout/kit';
import type {
  CheckoutPointOfService,
  CheckoutSnapshot,
  PickupDeliveryMethod,
  PickupDeliveryMode,
} from '@/src/features/checkout/machine';
import type { PickupStoreInfo } from '@/src/features/checkout/view-models';

export type PickupStatus = 'confirmed' | 'error' | 'committing' | 'other';

const PICKUP_METHODS: ReadonlySet<string> = new Set<PickupDeliveryMethod>(['pickupStore', 'pickupServicePoint']);

/** Where the machine's pickup region stands, as the view needs it. */
export function selectPickupStatus(snapshot: CheckoutSnapshot): PickupStatus {
  if (snapshot.matches({ pickup: 'pickup_confirmed' })) return 'confirmed';
  if (snapshot.matches({ pickup: 'error' })) return 'error';
  if (snapshot.matches({ pickup: 'store_committing' })) return 'committing';
  return 'other';
}

/** The back end's method decides the mode; the option's display type does not. */
export function deliveryModeOf(option: Pick<DeliveryOption, 'deliveryMethod'>): PickupDeliveryMode {
  return option.deliveryMethod !== undefined && PICKUP_METHODS.has(option.deliveryMethod) ? 'PICKUP' : 'HOME';
}

/** A method the machine keeps for a point; an unknown one is sent as a store. */
export function selectionMethodOf(method: string | undefined): PickupDeliveryMethod {
  return method !== undefined && PICKUP_METHODS.has(method) ? (method as PickupDeliveryMethod) : 'pickupStore';
}

type PointFields = CheckoutPointOfService & { address?: { line1?: string } | null };

/** The first name field that is there at all: an empty unit name is still the one shown. */
export function pickupPointNameOf(point: CheckoutPointOfService | null | undefined): string {
  return point?.vlB2BUnitName1 ?? point?.displayName ?? point?.name ?? '';
}

function withoutMissing<T extends Record<string, string | undefined>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value != null)) as Partial<T>;
}

/** The display record of a point the shopper just chose, before the machine has committed it. */
export function pickupStoreInfoOfPoint(point: CheckoutPointOfService): PickupStoreInfo {
  const address = (point as PointFields).address ?? undefined;
  const storeId = point.externalId ?? point.name;
  return {
    name: pickupPointNameOf(point),
    address: address?.formattedAddress ?? address?.line1 ?? '',
    ...(storeId != null ? { storeId } : {}),
    structured: withoutMissing({
      street: address?.street,
      houseNumber: address?.houseNumber,
      line1: address?.formattedAddress,
      town: address?.city,
      postalCode: address?.postcode,
      countryIsoCode: address?.country?.isocode,
    }),
  };
}
