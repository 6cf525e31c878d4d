/*
 * Builds the record of a viewed product from its details, first image and chosen size. It returns
 * undefined unless there is an image, a name and a numeric price; the other fields are optional.
 * Small readers turn unusable values into undefined, and compact then removes those keys.
 */
import type { Product, Size } from '@/packages/api/occ';
import { filterSigningsForPlp, normalizeOccSignings, type NormalizedSigning } from '@/packages/components';

/** The snapshot of a shown product that the recently viewed store records (it adds the time and object id). */
export type RecentlyViewedData = {
  code: string;
  baseProductCode: string;
  name: string;
  imageUrl: string;
  price: number;
  fromPrice?: number;
  intermediaryPrice?: number;
  personalisedPrice?: number;
  formattedLowestPrice?: string;
  size?: string;
  sizeCode?: string;
  color?: string;
  brand?: string;
  mainColor?: { descriptionEN?: string; description?: string };
  staticCategoryPath?: string;
  fitEN?: string;
  programEN?: string;
  stockNotificationMessageEN?: string;
  signings?: NormalizedSigning[];
};

type PriceRecord = { value?: number } | undefined;

/**
 * Accepts any shape and returns a number or undefined. The type test, unlike a truthiness test,
 * keeps a price of 0.
 */
const valueOf = (record: unknown) => {
  const value = (record as PriceRecord)?.value;
  return typeof value === 'number' ? value : undefined;
};
/**
 * Empty strings count as absent, so compact drops them too.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** Leaves absent fields out, so the stored text holds only what the product has. */
function compact<T extends Record<string, unknown>>(record: T): T {
  // Removes undefined only, so null, 0 and empty strings stay. It works on one level, which is why
  // mainColor is compacted separately.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function buildRecentlyViewedData(input: {
  productId: string;
  productDetails: Product | undefined;
  images: readonly string[] | undefined;
  selectedSize: Size | undefined;
}): RecentlyViewedData | undefined {
  // The chosen size is optional; without it both size fields are left out.
  const { productId, productDetails: product, selectedSize } = input;
  const imageUrl = input.images?.[0];
  const price = valueOf(product?.price);
  // The price is compared with undefined so that 0 still gives a record.
  if (!imageUrl || !product?.name || price === undefined) return undefined;
  // An empty base product code also falls back to the product's own code.
  return compact({
    code: productId,
    baseProductCode: product.baseProduct || productId,
    name: product.name,
    imageUrl,
    price,
    fromPrice: valueOf(product.fromPrice),
    intermediaryPrice: valueOf(product.intermediaryPrice),
    personalisedPrice: valueOf(product.personalisedPrice),
    formattedLowestPrice: textOf(product.formattedLowestPrice),
    size: selectedSize?.formattedValue,
    sizeCode: selectedSize?.code,
    color: product.color?.description,
    brand: textOf(product.brand),
    mainColor: product.mainColor
      ? compact({ descriptionEN: product.mainColor.descriptionEN, description: product.mainColor.description })
      : undefined,
    staticCategoryPath: textOf(product.staticCategoryPath),
    fitEN: textOf(product.fitEN),
    programEN: textOf(product.programEN),
    stockNotificationMessageEN: textOf(product.stockNotificationMessageEN),
    signings: product.signings ? filterSigningsForPlp(normalizeOccSignings(product.signings)) : undefined,
  });
}
