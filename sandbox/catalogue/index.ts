/**
 * The sandbox's one catalogue: OCC products, listers, navigation, search index records and popular searches
 * all derive from the same variants, so a product found in search opens, lists and pictures the same way.
 */
import { CATEGORY_TREE, POPULAR_SEARCHES } from './data';
import { listerProduct, occProductRecord } from './occ';
import { indexRecord, suggestionRecord, type IndexRecord } from './records';
import { leftNavigation, listerFrame, LISTER_PAGE_SIZE } from './structure';
import { imageFile } from './texts';
import { CATEGORIES, VARIANTS, type CatalogueCategory, type CatalogueVariant } from './variants';

export type { Localized } from './data';
export type { CatalogueCategory, CatalogueVariant } from './variants';
export type { IndexRecord } from './records';
type Json = Record<string, unknown>;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const byCode = new Map(VARIANTS.map((variant) => [variant.code, variant]));
const byBase = new Map<string, CatalogueVariant[]>();
for (const variant of VARIANTS) byBase.set(variant.baseCode, [...(byBase.get(variant.baseCode) ?? []), variant]);
const siblingsOf = (variant: CatalogueVariant) => byBase.get(variant.baseCode)!;

const occProducts = new Map(
  VARIANTS.map((variant) => [variant.code, deepFreeze(occProductRecord(variant, siblingsOf(variant)))]),
);
const records: readonly IndexRecord[] = deepFreeze(
  VARIANTS.map((variant) => indexRecord(variant, siblingsOf(variant))),
);
const suggestions: readonly IndexRecord[] = deepFreeze(POPULAR_SEARCHES.map(suggestionRecord));
const byPath = new Map([...CATEGORIES.values()].map((category) => [category.path, category]));
const frames = new Map([...byPath].map(([path, category]) => [path, deepFreeze(listerFrame(category, records))]));
const navigation = deepFreeze(leftNavigation(CATEGORY_TREE.map((group) => CATEGORIES.get(group.code)!)));

/** Every variant, in the index's own order. */
export const catalogueVariants = (): readonly CatalogueVariant[] => VARIANTS;

/** A variant by its code, or the first colour of a base product by the base code. */
export function catalogueVariant(code: string): CatalogueVariant | undefined {
  return byCode.get(code) ?? byBase.get(code)?.[0];
}

/** The colours of one base product, in their order; empty for an unknown code. */
export const catalogueColours = (baseCode: string): readonly CatalogueVariant[] => byBase.get(baseCode) ?? [];

/** The OCC product record (a copy, free to change) of a variant code or a base product code. */
export function catalogueProduct(code: string): Json | undefined {
  const variant = catalogueVariant(code);
  return variant ? structuredClone(occProducts.get(variant.code)) : undefined;
}

export const catalogueCategory = (path: string): CatalogueCategory | undefined => byPath.get(path);
export const catalogueCategoryPaths = (): string[] => [...byPath.keys()];

/** The lister frame of a category path ("women/clothing/dresses"). */
export function catalogueLister(path: string): Json | undefined {
  const frame = frames.get(path);
  return frame ? structuredClone(frame) : undefined;
}

/** One page of a category's products as the lister lists them; the page grows by `offset`. */
export function catalogueListerPage(path: string, page: number, offset = 0): Json[] {
  const category = byPath.get(path);
  if (!category) return [];
  const size = LISTER_PAGE_SIZE + offset;
  return VARIANTS.filter((variant) => variant.categoryCodes.includes(category.code))
    .slice(page * size, (page + 1) * size)
    .map((variant, index) => listerProduct(occProducts.get(variant.code)!, page * size + index + 1));
}

/** The navigation of a type; only the shop menu ("leftNavigation") has one. */
export function catalogueNavigation(type: string): Json | undefined {
  return type === 'leftNavigation' ? structuredClone(navigation) : undefined;
}

/** The product index's records (frozen), in its own order. */
export const productIndexRecords = (): readonly IndexRecord[] => records;

/** The popular-search records (frozen), most popular first. */
export const suggestionIndexRecords = (): readonly IndexRecord[] => suggestions;

/** What the media host pictures under a file name: the variant's colours, or nothing for an unknown file. */
export function catalogueImage(file: string): { colours: string[] } | undefined {
  const match = /^([A-Z0-9]+)_([A-Z_]+)\.png$/.exec(file);
  if (!match) return undefined;
  const variant = byCode.get(match[1]!);
  if (!variant) return undefined;
  const type = match[2]!;
  const known =
    type === 'SWATCH'
      ? variant.imageTypes.includes('PRODUCT_FRONT')
      : variant.imageTypes.some((own) => imageFile(variant.code, own) === file);
  return known ? { colours: variant.colours.map((colour) => colour.hex) } : undefined;
}
