/*
 * Maps a product record with varying field names to one analytics item, trying the candidate
 * fields for each value in a fixed order. The plain entry point takes the price objects from the
 * product, then shares all further work with the variant that receives them separately. Price is
 * worked out first, because the sale flag and the base price depend on it.
 */
import type { AnalyticsItem, ProductItemOptions } from './items';
import { asNumber, asRecord, asText, categorySegments, englishText, valueOf } from './values';

function itemSale(product: Record<string, unknown>, fromPriceObject: unknown, price: number): 'true' | 'false' {
  // A boolean flag on the product outranks the prices; a sale field of another type is ignored.
  // Without the flag, a from price of 120 against a price of 90 gives 'true', and equal or missing
  // from prices give 'false'.
  if (typeof product.sale === 'boolean') return product.sale ? 'true' : 'false';
  const fromPrice = valueOf(fromPriceObject) ?? asNumber(product.fromPriceValue);
  return fromPrice !== undefined && fromPrice !== price ? 'true' : 'false';
}

function variant(product: Record<string, unknown>): string | undefined {
  const { mainColor } = product;
  // A plain string is taken as it is; otherwise the colour is read as an object, with the
  // product's own colour field as the last resort.
  if (typeof mainColor === 'string') return mainColor;
  const color = asRecord(mainColor);
  return asText(color.descriptionEN) ?? asText(color.description) ?? englishText(product.colour);
}

/**
 * Message texts come before the bare stock status. The keys with a dot are single flat property
 * names on the record, not paths into a nested baseProduct.
 */
function availability(product: Record<string, unknown>): string | undefined {
  return (
    asText(product.stockNotificationMessageEN) ??
    englishText(product.availability) ??
    englishText(product.stockNotificationMessage) ??
    englishText(product['baseProduct.stockNotificationMessage']) ??
    asText(product.stockLevelStatus) ??
    asText(product['baseProduct.stockLevelStatus'])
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
  // Kept apart from basePrice so that an unknown price is reported as 0 while item_base_price, set
  // further down, is left out. A real price of 0 fills both.
  const price = basePrice ?? 0;
  // Built field by field in the table's order; fields that come out as nothing are left out. Plain
  // assignments, not a keyed helper: this runs for every tile a list shows.
  const item = {
    item_id: (
      asText(product.materialNumber) ??
      asText(product.baseProduct) ??
      asText(product['baseProduct.code']) ??
      asText(product.code) ??
      ''
    ).toUpperCase(),
    item_name: englishText(product.nameEN) ?? englishText(product.name) ?? '',
  } as AnalyticsItem;
  // Once a category path yields segments, the product's category fields are not consulted, even
  // for a missing first segment.
  const itemCategory = segments ? segments[0] : (asText(product.category) ?? asText(product.categoryName));
  if (itemCategory !== undefined) item.item_category = itemCategory;
  if (segments?.[1] !== undefined) item.item_category2 = segments[1];
  const itemVariant = variant(product);
  if (itemVariant !== undefined) item.item_variant = itemVariant;
  const itemBrand = englishText(product.brand);
  if (itemBrand !== undefined) item.item_brand = itemBrand;
  item.price = price;
  item.quantity = options.quantity ?? 1;
  // The caller's currency wins, then the product's code, then the one inside the price object.
  // That object may be missing or malformed, hence asRecord around it.
  item.currency =
    asText(options.currencyCode) ??
    asText(product.currencyCode) ??
    asText(asRecord(priceObject).currencyIso) ??
    asText(product.currency) ??
    'USD';
  // Tested against undefined rather than for truthiness, so the first tile keeps its index 0.
  if (options.index !== undefined) item.index = options.index;
  if (options.listId !== undefined) item.item_list_id = options.listId;
  if (options.listName !== undefined) item.item_list_name = options.listName;
  // Uses the price after its fallback to 0, so a product with a from price of 50 and no price of
  // its own comes out as 'true' unless its sale flag says otherwise.
  item.item_sale = itemSale(product, fromPriceObject, price);
  const itemAvailability = availability(product);
  if (itemAvailability !== undefined) item.item_availability = itemAvailability;
  const itemFit = asText(product.fitEN) ?? englishText(product.fit);
  if (itemFit !== undefined) item.item_fit = itemFit;
  const itemProgramme = asText(product.programEN) ?? englishText(product.programme) ?? englishText(product.program);
  if (itemProgramme !== undefined) item.item_programme = itemProgramme;
  if (basePrice !== undefined) item.item_base_price = basePrice;
  if (options.viewType !== undefined) item.item_view_type = options.viewType;
  return item;
}
