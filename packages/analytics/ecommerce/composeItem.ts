import type { AnalyticsItem, ProductItemOptions } from './items';
import { asNumber, asRecord, asText, categorySegments, compact, englishText, isPresent, valueOf } from './values';

function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (isPresent(value)) return value;
  return undefined;
}

function itemSale(product: Record<string, unknown>, price: number): 'true' | 'false' {
  if (typeof product.sale === 'boolean') return product.sale ? 'true' : 'false';
  const fromPrice = valueOf(product.fromPrice) ?? asNumber(product.fromPriceValue);
  return fromPrice !== undefined && fromPrice !== price ? 'true' : 'false';
}

function variant(product: Record<string, unknown>): string | undefined {
  const { mainColor } = product;
  if (typeof mainColor === 'string') return mainColor;
  const color = asRecord(mainColor);
  return asText(firstPresent(color.descriptionEN, color.description)) ?? englishText(product.colour);
}

/** One analytics item from a product of any source; never throws, whatever the shape. */
export function composeItem(input: unknown, options: ProductItemOptions = {}): AnalyticsItem {
  const product = asRecord(input);
  const segments = categorySegments(
    isPresent(product.plpCategoryPath) ? product.plpCategoryPath : product.staticCategoryPath,
  );
  const basePrice = valueOf(product.price) ?? asNumber(product.priceValue);
  const price = basePrice ?? 0;
  return compact<AnalyticsItem>({
    item_id: (
      asText(firstPresent(product.materialNumber, product.baseProduct, product['baseProduct.code'], product.code)) ?? ''
    ).toUpperCase(),
    item_name: englishText(product.nameEN) ?? englishText(product.name) ?? '',
    item_category: segments ? segments[0] : asText(firstPresent(product.category, product.categoryName)),
    item_category2: segments?.[1],
    item_variant: variant(product),
    item_brand: englishText(product.brand),
    price,
    quantity: options.quantity ?? 1,
    currency:
      asText(
        firstPresent(options.currencyCode, product.currencyCode, asRecord(product.price).currencyIso, product.currency),
      ) ?? 'USD',
    index: options.index,
    item_list_id: options.listId,
    item_list_name: options.listName,
    item_sale: itemSale(product, price),
    item_availability: isPresent(product.stockNotificationMessageEN)
      ? asText(product.stockNotificationMessageEN)
      : (englishText(product.availability) ??
        englishText(product.stockNotificationMessage) ??
        englishText(product['baseProduct.stockNotificationMessage']) ??
        asText(firstPresent(product.stockLevelStatus, product['baseProduct.stockLevelStatus']))),
    item_fit: isPresent(product.fitEN) ? asText(product.fitEN) : englishText(product.fit),
    item_programme: isPresent(product.programEN)
      ? asText(product.programEN)
      : (englishText(product.programme) ?? englishText(product.program)),
    item_base_price: basePrice,
    item_view_type: options.viewType,
  });
}
