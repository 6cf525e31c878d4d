import type { AbstractOrderEntry } from '@/packages/api/cart';
import { trackCartUpdate, type CartUpdateInput } from '@/packages/bloomreach';

export type CartUpdateEvent = {
  action: 'add' | 'remove';
  /** The entry added, changed or removed. */
  entry: AbstractOrderEntry;
  /** The cart's entries after the change, in cart order. */
  cartEntries: readonly AbstractOrderEntry[];
  /** How many pieces the change added or removed. */
  eventQuantity: number;
  pageType: 'cart' | 'product';
  localCurrency: string;
  channel: string;
  locale: string;
};

const lower = (code: string | undefined) => code?.toLowerCase() ?? '';

/** The path below its top level ("men/jeans/slim" is "jeans/slim"); a one-level path stays whole. */
function materialGroupOf(path: string | undefined): string {
  if (path === undefined) return '';
  const slash = path.indexOf('/');
  return slash === -1 ? path : path.slice(slash + 1);
}

/** The first two parts of the base code ("AB-12-CD" is "ab-12"). */
function parentIdOf(baseProduct: string | undefined): string {
  return lower(baseProduct).split('-').slice(0, 2).join('-');
}

export function buildCartUpdateRecord(event: CartUpdateEvent): CartUpdateInput {
  const { entry, cartEntries, eventQuantity } = event;
  const product = entry.product;
  const basePrice = entry.basePrice?.value;
  return {
    action: event.action,
    availabilityEn: product?.stockNotificationMessageEN ?? '',
    baseLocalPrice: basePrice ?? 0,
    channel: event.channel,
    ean: product?.ean ?? '',
    fitEn: product?.fitEN ?? '',
    fromPriceLocalCurrency: entry.fromPrice?.value ?? basePrice ?? 0,
    localCurrency: event.localCurrency,
    locale: event.locale,
    mainColorEn: product?.mainColor?.descriptionEN ?? '',
    materialGroup: materialGroupOf(product?.staticCategoryPath),
    pageType: event.pageType,
    parentId: parentIdOf(product?.baseProduct),
    productId: lower(product?.baseProduct),
    productIds: cartEntries.map((item) => lower(item.product?.baseProduct)),
    productList: cartEntries.map((item) => ({
      product_id: lower(item.product?.baseProduct),
      quantity: item.quantity ?? 0,
    })),
    size: product?.size?.value ?? '',
    styleFamilyEn: product?.styleFamilyEN ?? '',
    totalPriceLocalCurrency: (basePrice ?? 0) * eventQuantity,
    totalQuantity: eventQuantity,
    variantId: lower(product?.code),
    variantIds: cartEntries.map((item) => lower(item.product?.code)),
    variantList: cartEntries.map((item) => ({ variant_id: lower(item.product?.code), quantity: item.quantity ?? 0 })),
    variantName: product?.nameEN ?? product?.name ?? '',
  };
}

/** Tells the marketing platform about a cart change; it does not wait for the sending. */
export function fireBloomreachCartUpdate(event: CartUpdateEvent): void {
  void trackCartUpdate(buildCartUpdateRecord(event));
}
