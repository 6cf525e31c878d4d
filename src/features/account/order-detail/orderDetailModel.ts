import type { AbstractOrderEntry, AddressWsDto, Order, PromotionResult } from '@/packages/api/cart';
import { interpolateString } from '@/packages/components';

const ORDER_IMAGE_DIMENSIONS = 'w_240,h_272';

/** The route's id percent-decoded; anything but text is empty, and an id that does not decode is used as given. */
export function decodeOrderId(param: unknown): string {
  if (typeof param !== 'string') return '';
  try {
    return decodeURIComponent(param);
  } catch {
    return param;
  }
}

export const routeText = (param: unknown): string => (typeof param === 'string' ? param : '');

/** The order record of an answer: its top level, or the `order` member of a body that wraps it. */
export function orderRecordOf(body: unknown): Order {
  if (typeof body !== 'object' || body === null) return {};
  const wrapped = (body as { order?: unknown }).order;
  return typeof wrapped === 'object' && wrapped !== null ? (wrapped as Order) : (body as Order);
}

/** False for an answer that names another order: its code (in any case) and its guid both differ from the id. */
export function isOrderAnswerFor(order: Order, id: string): boolean {
  if (!order.code && !order.guid) return true;
  return order.code?.toLowerCase() === id.toLowerCase() || order.guid === id;
}

export class OrderMismatchError extends Error {
  constructor() {
    super('The order answer names another order');
    this.name = 'OrderMismatchError';
  }
}

export function promotionsTotal(promotions: readonly PromotionResult[] | undefined): number {
  return (promotions ?? []).reduce((sum, promotion) => sum + (promotion.discountPrice?.value ?? 0), 0);
}

/**
 * Discounted when the from price differs from the base price and the discount is not exactly 0 (none is not 0).
 * An entry without a from price has no earlier price to strike.
 */
export function isOrderEntryDiscounted(entry: AbstractOrderEntry): boolean {
  const from = entry.fromPrice?.value;
  return from !== undefined && from !== entry.basePrice?.value && entry.discounts?.discount?.value !== 0;
}

/** The first image of a type the site allows, at twice the row's size; none gives an empty source. */
export function orderEntryImageUrl(entry: AbstractOrderEntry, allowedTypes: string | undefined): string {
  if (!allowedTypes) return '';
  const image = entry.product?.simplifiedImages?.find(({ key }) => !!key && allowedTypes.includes(key));
  const url = image?.value?.url;
  return url ? interpolateString(url, { dimensions: ORDER_IMAGE_DIMENSIONS }) : '';
}

const joinFilled = (parts: readonly (string | undefined)[], separator: string) =>
  parts.filter((part): part is string => !!part && part.trim() !== '').join(separator);

/** "12 Street, City 1234AB", with the missing parts left empty; nothing for an address without any. */
export function composedAddressText(address: AddressWsDto | undefined): string {
  const a = address ?? {};
  if (!a.houseNumber && !a.street && !a.city && !a.postcode) return '';
  return `${a.houseNumber ?? ''} ${a.street ?? ''}, ${a.city ?? ''} ${a.postcode ?? ''}`;
}

export function addressName(address: AddressWsDto | undefined): string {
  return joinFilled([address?.firstName, address?.lastName], ' ').trim();
}

/** The spoken label of an address section: name, phone and address text, blank parts skipped. */
export function orderAddressLabel(address: AddressWsDto | undefined, useFormatted: boolean): string {
  const text = useFormatted && address?.formattedAddress ? address.formattedAddress : composedAddressText(address);
  return joinFilled([addressName(address), address?.phone, text.trim()], ', ');
}

/** "Label: value", the spoken form of a summary row. */
export const summaryLabel = (label: string, value: string): string => `${label}: ${value}`;

type EntryLabelTexts = {
  oneSize: string;
  size: string;
  quantity: string;
  unitPrice: string;
  wasPrice: string;
};

/** The spoken label of an item block. */
export function orderEntryLabel(
  entry: AbstractOrderEntry,
  prices: { basePrice: string; fromPrice?: string },
  texts: EntryLabelTexts,
): string {
  const product = entry.product;
  const size = product?.oneSize ? texts.oneSize : joinFilled([texts.size.trim(), product?.size?.formattedValue], ' ');
  const color = product?.color?.description;
  return joinFilled(
    [
      product?.name,
      size,
      color ? `Color: ${color}` : undefined,
      interpolateString(texts.quantity || 'quantity {quantity}', { quantity: entry.quantity ?? '' }),
      interpolateString(texts.unitPrice || 'unit price {amount}', { amount: prices.basePrice }),
      prices.fromPrice !== undefined
        ? interpolateString(texts.wasPrice || 'was {amount}', { amount: prices.fromPrice })
        : undefined,
    ],
    ', ',
  );
}
