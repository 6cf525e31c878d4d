import type { DeliveryModeWsDto, PriceWsDto } from '@/packages/api/cart';

/** A delivery mode as the back end sends it: the icon key travels outside the record's schema. */
export type StepDeliveryMode = DeliveryModeWsDto & { icon?: string };

export type DeliveryModeText = { name: string; transit: string | undefined; cost: string };

type Format = (value: number | undefined) => string;

/** "1 - 3 days", or nothing when the mode gives no transit days. */
function transitLine(mode: StepDeliveryMode, daysText: string): string | undefined {
  const days = mode.transitDays;
  if (!days || (days.lowerBound === undefined && days.upperBound === undefined)) return undefined;
  return `${days.lowerBound ?? ''} - ${days.upperBound ?? ''} ${daysText}`;
}

export const priceValue = (price: PriceWsDto | undefined): number | undefined => price?.value;

/** What a mode's row shows: its name, its transit days and its cost, free when it costs nothing. */
export function deliveryModeText(
  mode: StepDeliveryMode,
  { daysText, freeText, format }: { daysText: string; freeText: string; format: Format },
): DeliveryModeText {
  const cost = priceValue(mode.deliveryCost);
  return {
    name: mode.name ?? '',
    transit: transitLine(mode, daysText),
    cost: cost ? format(cost) : freeText,
  };
}
