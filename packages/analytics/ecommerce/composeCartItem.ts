/*
 * Maps loosely shaped cart or order entries to analytics items. An entry is split into its own
 * fields and those of its product; price and quantity come from the entry first, names and
 * categories from the product. The sale flag depends on the price chosen before it, and the list
 * version feeds each entry through the single one.
 */
import type { AnalyticsItem, CartItemOptions } from './items';
import { asNumber, asRecord, asText, categorySegments, compact, isPresent, valueOf } from './values';

/**
 * The first value that isPresent accepts settles the result; later ones are not tried, even if
 * asText yields nothing for it.
 */
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (isPresent(value)) return asText(value);
  return undefined;
}

function cartItemSale(
  entry: Record<string, unknown>,
  product: Record<string, unknown>,
  price: number,
): 'true' | 'false' {
  const entryFrom = valueOf(entry.fromPrice);
  const entryBase = valueOf(entry.basePrice);
  // With both entry prices known, the product is ignored: 100 against 80 gives 'true', 80 against
  // 80 gives 'false'.
  if (entryFrom !== undefined && entryBase !== undefined) return entryFrom !== entryBase ? 'true' : 'false';
  const fromPrice = entryFrom ?? valueOf(product.fromPrice);
  return fromPrice !== undefined && fromPrice !== price ? 'true' : 'false';
}

/** One analytics item from a cart or order entry of any shape; never throws. */
export function composeCartItem(input: unknown, options: CartItemOptions = {}): AnalyticsItem {
  const entry = asRecord(input);
  // An entry without a product is read as the product itself, which covers flat entries.
  const product = entry.product === undefined || entry.product === null ? entry : asRecord(entry.product);
  const segments = categorySegments(product.staticCategoryPath);
  const color = asRecord(product.mainColor);
  const price = valueOf(entry.basePrice) ?? valueOf(product.price) ?? 0;
  return compact<AnalyticsItem>({
    item_id: (firstText(product.baseProduct, product.code) ?? '').toUpperCase(),
    item_name: firstText(product.nameEN, product.name) ?? '',
    item_category: segments ? segments[0] : asText(product.category),
    item_category2: segments?.[1],
    item_variant: firstText(color.descriptionEN, color.description),
    price,
    quantity: asNumber(entry.quantity) ?? 1,
    item_list_id: options.listId,
    item_list_name: options.listName,
    index: options.index ?? asNumber(entry.entryNumber),
    item_sale: cartItemSale(entry, product, price),
    item_fit: asText(product.fitEN),
    item_programme: asText(product.programEN),
    item_availability: asText(product.stockNotificationMessageEN),
    item_base_price: valueOf(product.basePrice) ?? valueOf(product.price),
    item_sfc_size: asText(product.code),
    item_ean: asText(product.ean),
    item_size: asText(asRecord(product.size).value) ?? asText(entry.size),
    item_tax: options.includeTax ? valueOf(entry.taxAmount) : undefined,
  });
}

export function composeCartItems(entries: unknown, options: CartItemOptions = {}): AnalyticsItem[] {
  if (!Array.isArray(entries)) return [];
  // The position is spread last and so overrides options.index. Position 0 also beats entryNumber,
  // because composeCartItem falls back with ??, not ||.
  return entries.map((entry, index) => composeCartItem(entry, { ...options, index }));
}
