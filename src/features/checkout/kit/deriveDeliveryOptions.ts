import type { DeliveryModeWsDto } from '@/packages/api/cart';

type DeliveryOptionType = 'PICKUP' | 'HOME';

export type DeliveryOption = {
  code: string;
  name: string;
  description: string;
  price: number;
  formattedPrice: string | undefined;
  isFree: boolean;
  type: DeliveryOptionType;
  icon: 'mapPin' | 'house';
  deliveryMethod: string | undefined;
};

export type TransitDaysLabels = { today: string; days: string };

// The back end marks some pickup modes only by their icon, a field outside the schema.
type ReceivedDeliveryMode = DeliveryModeWsDto & { icon?: unknown };

const PICKUP_METHODS = new Set(['pickupServicePoint', 'pickupStore']);

const isPickup = (mode: ReceivedDeliveryMode) =>
  mode.icon === 'icon-usp-store' || (!!mode.deliveryMethod && PICKUP_METHODS.has(mode.deliveryMethod));

function transitDescription(mode: DeliveryModeWsDto, labels: TransitDaysLabels | undefined): string {
  const lower = mode.transitDays?.lowerBound;
  const upper = mode.transitDays?.upperBound;
  if (!lower || !upper) return '';
  // Equal bounds are a number of days like any other, never a same-day promise.
  const range = lower === upper ? `${lower}` : `${lower} - ${upper}`;
  return labels ? `${range} ${labels.days}` : range;
}

/** One display record per supported delivery mode, in the order received. */
export function deriveDeliveryOptions(
  modes: readonly DeliveryModeWsDto[] | null | undefined,
  freeLabel?: string,
  transitDaysLabels?: TransitDaysLabels,
): DeliveryOption[] {
  if (!modes) return [];
  return modes.map((mode) => {
    const pickup = isPickup(mode);
    const price = mode.deliveryCost?.value ?? 0;
    const isFree = price === 0;
    return {
      code: mode.code ?? '',
      name: mode.name ?? '',
      description: transitDescription(mode, transitDaysLabels),
      price,
      formattedPrice: isFree ? freeLabel : (mode.deliveryCost?.formattedValue ?? ''),
      isFree,
      type: pickup ? 'PICKUP' : 'HOME',
      icon: pickup ? 'mapPin' : 'house',
      deliveryMethod: mode.deliveryMethod,
    };
  });
}
