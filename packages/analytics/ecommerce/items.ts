/**
 * Defines the flat item that events carry, a small builder for it, and the sum over a list of
 * items. Items often travel only partly filled, so the sum checks each field at run time instead
 * of relying on the type.
 */
export type AnalyticsItem = {
  item_id: string;
  item_name: string;
  item_category?: string;
  item_category2?: string;
  item_variant?: string;
  item_brand?: string;
  price: number;
  quantity: number;
  currency?: string;
  index?: number;
  item_list_id?: string;
  item_list_name?: string;
  item_sale: 'true' | 'false';
  item_availability?: string;
  item_fit?: string;
  item_programme?: string;
  item_base_price?: number;
  item_view_type?: string;
  item_sfc_size?: string;
  item_ean?: string;
  item_size?: string;
  item_tax?: number;
};

export type ProductItemOptions = {
  currencyCode?: string;
  quantity?: number;
  index?: number;
  listId?: string;
  listName?: string;
  viewType?: string;
};

export type CartItemOptions = { listId?: string; listName?: string; index?: number; includeTax?: boolean };

export function createProductItem(
  itemId: string,
  itemName: string,
  fields: Partial<AnalyticsItem> = {},
): Partial<AnalyticsItem> & { item_id: string; item_name: string } {
  // `fields` is spread last, so an `item_id` or `item_name` in it replaces the argument.
  return { item_id: itemId, item_name: itemName, ...fields };
}

/**
 * A price that is not a number counts as 0 and a quantity that is not a number as 1, but a real
 * quantity of 0 stays 0. A null entry adds nothing, and a value that is not a list sums to 0.
 */
function sumValue(items: unknown): number {
  if (!Array.isArray(items)) return 0;
  let total = 0;
  for (const item of items) {
    const price = typeof item?.price === 'number' ? item.price : 0;
    const quantity = typeof item?.quantity === 'number' ? item.quantity : 1;
    total += price * quantity;
  }
  return total;
}

export function calculateCartValue(items: readonly Partial<AnalyticsItem>[] | null | undefined): number {
  return sumValue(items);
}

export const calculateItemsValue = calculateCartValue;
