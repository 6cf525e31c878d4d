import type { AnalyticsItem, ProductItemOptions } from './items';
import { asNumber, asRecord, categorySegments, englishText, firstText, valueOf } from './values';

function itemSale(product: Record<string, unknown>, fromPriceObject: unknown, price: number): 'true' | 'false' {
  if (typeof product.sale === 'boolean') return product.sale ? 'true' : 'false';
  const fromPrice = valueOf(fromPriceObject) ?? asNumber(product.fromPriceValue);
  return fromPrice !== undefined && fromPrice !== price ? 'true' : 'false';
}

function variant(product: Record<string, unknown>): string | undefined {
  const { mainColor } = product;
  if (typeof mainColor === 'string') return mainColor;
  const color = asRecord(mainColor);
  return firstText(color.descriptionEN, color.description) ?? englishText(product.colour);
}

function availability(product: Record<string, unknown>): string | undefined {
  return (
    firstText(product.stockNotificationMessageEN) ??
    englishText(product.availability) ??
    englishText(product.stockNotificationMessage) ??
    englishText(product['baseProduct.stockNotificationMessage']) ??
    firstText(product.stockLevelStatus, product['baseProduct.stockLevelStatus'])
  );
}

/** One analytics item from a product of any source; never throws, whatever the shape. */
export function composeItem(input: unknown, options: ProductItemOptions = {}): AnalyticsItem {
  const product = asRecord(input);
  return composeItemWithPrices(product, product.price, product.fromPrice, options);
}

/** `composeItem` with the price objects given apart, so a caller that normalises them copies no product. */
export function composeItemWithPrices(
  product: Record<string, unknown>,
  priceObject: unknown,
  fromPriceObject: unknown,
  options: ProductItemOptions,
): AnalyticsItem {
  const segments = categorySegments(product.plpCategoryPath ?? product.staticCategoryPath);
  const basePrice = valueOf(priceObject) ?? asNumber(product.priceValue);
  const price = basePrice ?? 0;
  // Built field by field in the table's order; fields that come out as nothing are left out.
  const item = {
    item_id: (
      firstText(product.materialNumber, product.baseProduct, product['baseProduct.code'], product.code) ?? ''
    ).toUpperCase(),
    item_name: englishText(product.nameEN) ?? englishText(product.name) ?? '',
  } as AnalyticsItem;
  set(item, 'item_category', segments ? segments[0] : firstText(product.category, product.categoryName));
  set(item, 'item_category2', segments?.[1]);
  set(item, 'item_variant', variant(product));
  set(item, 'item_brand', englishText(product.brand));
  item.price = price;
  item.quantity = options.quantity ?? 1;
  item.currency =
    firstText(options.currencyCode, product.currencyCode, asRecord(priceObject).currencyIso, product.currency) ?? 'USD';
  set(item, 'index', options.index);
  set(item, 'item_list_id', options.listId);
  set(item, 'item_list_name', options.listName);
  item.item_sale = itemSale(product, fromPriceObject, price);
  set(item, 'item_availability', availability(product));
  set(item, 'item_fit', firstText(product.fitEN) ?? englishText(product.fit));
  set(
    item,
    'item_programme',
    firstText(product.programEN) ?? englishText(product.programme) ?? englishText(product.program),
  );
  set(item, 'item_base_price', basePrice);
  set(item, 'item_view_type', options.viewType);
  return item;
}

function set<K extends keyof AnalyticsItem>(item: AnalyticsItem, key: K, value: AnalyticsItem[K] | undefined): void {
  if (value !== undefined) item[key] = value;
}
