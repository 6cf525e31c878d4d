/*
 * Builds the whole catalogue in memory from the definitions in the data module: first the category
 * tree with its sale pages, then one variant per colour of each base product. Prices, stock,
 * photos and dates are not random. They follow from a variant's place in the list, from its base
 * and colour indexes, or from a hash of its code, so each start gives the same shop. Because of
 * that, adding or moving a base product changes the traits of those after it. Both results are
 * built once when the module loads, so bad data fails at import.
 */
import {
  BASE_PRODUCTS,
  CATEGORY_TREE,
  COLOURS,
  FITS,
  SIZE_EXCEPTIONS,
  type BaseDef,
  type CategoryDef,
  type ColourDef,
  type Localized,
  type SizeSetKey,
} from './data';

export type CatalogueCategory = {
  code: string;
  name: Localized;
  /** "women/clothing/dresses": the lister's category path. */
  path: string;
  /** Codes from the top group down to this category. */
  codePath: string[];
  /**
   * Localized names in the same order and number as codePath.
   */
  names: Localized[];
  /**
   * Undefined for a top group. With children this forms a cycle, so a category can't be passed to
   * JSON.stringify directly.
   */
  parent: CatalogueCategory | undefined;
  children: CatalogueCategory[];
  /** A sale page lists its group's discounted products instead of a branch of the tree. */
  sale: boolean;
};

export type CatalogueSize = {
  /** The size's own code part: "M", "38", "3032". */
  value: string;
  label: string;
  /**
   * The waist for pair sizes, and the size's own text for the others.
   */
  gridValue1: string;
  gridValue2?: string;
  stockQuantity: number;
  /** Low stock although more than the usual few are left. */
  lowStock?: boolean;
};

export type StockLevel = 'PLENTY' | 'LOW' | 'NONE';
type ImageType = 'PRODUCT_FRONT' | 'MODEL_FRONT' | 'MODEL_BACK' | 'PRODUCT_DETAIL';

/** One colour variant of a base product, the unit the shop sells and the index holds. */
export type CatalogueVariant = {
  /**
   * The base code followed by the colour's index.
   */
  code: string;
  baseCode: string;
  /** Place in the index's own order. */
  position: number;
  name: Localized;
  /** One colour, or the two of a stripe. */
  colours: ColourDef[];
  category: CatalogueCategory;
  /** Every category whose list shows the variant: its branch and, when discounted, its group's sale. */
  categoryCodes: string[];
  /**
   * What the customer pays now. It equals fromPrice unless the variant is discounted.
   */
  price: number;
  fromPrice: number;
  intermediaryPrice: number | undefined;
  /** Members-only price. */
  personalisedPrice: number | undefined;
  lowestPrice: number | undefined;
  discounted: boolean;
  isNew: boolean;
  sizeType: 'LETTERS' | 'NUMERIC_SINGLE' | 'NUMERIC_DOUBLE';
  sizes: CatalogueSize[];
  /** Size texts of the index. */
  indexSizes: string[];
  oneSize: boolean;
  stockLevel: StockLevel;
  fit: Localized;
  material: string;
  /** Milliseconds since the epoch; some lie in the future (coming soon). */
  publishedFrom: number;
  comingSoon: boolean;
  imageTypes: ImageType[];
  ean: string;
  audience: 'women' | 'men';
};

const DAY_MS = 86_400_000;
/**
 * Months count from zero in Date.UTC, so 10 is November.
 */
const LATEST_PUBLICATION = Date.UTC(2026, 10, 1);
const FUTURE_PUBLICATION = Date.UTC(2099, 0, 1);

/** FNV-1a: a stable number per text, so the catalogue is the same on every start. */
export function stableHash(text: string): number {
  // Text without characters returns this start value unchanged.
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    // Math.imul keeps the product to 32 bits, where plain multiplication would lose low digits.
    // The unsigned shift then makes it non-negative, which the modulo steps elsewhere rely on.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Rounds to whole cents: 49.99 at factor 0.7 is 34.993 and becomes 34.99.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
const reduced = (price: number, factor: number) => round2(price * factor);

function buildCategories(): Map<string, CatalogueCategory> {
  const all = new Map<string, CatalogueCategory>();
  // Goes depth first and completes a category before its children, since they extend its path,
  // codes and names.
  const walk = (definition: CategoryDef, parent: CatalogueCategory | undefined) => {
    const category: CatalogueCategory = {
      code: definition.code,
      name: definition.name,
      path: parent ? `${parent.path}/${definition.slug}` : definition.slug,
      codePath: [...(parent?.codePath ?? []), definition.code],
      names: [...(parent?.names ?? []), definition.name],
      parent,
      children: [],
      sale: false,
    };
    all.set(category.code, category);
    parent?.children.push(category);
    for (const child of definition.children ?? []) walk(child, category);
  };
  for (const group of CATEGORY_TREE) walk(group, undefined);
  // A second pass, after the tree is complete, puts the sale page last among its group's children
  // and so last in the menu. The group lookup can't miss, because the first pass stored it.
  for (const group of CATEGORY_TREE) {
    const parent = all.get(group.code)!;
    const sale: CatalogueCategory = {
      code: `${group.code}-sale`,
      name: { EN: 'Sale', NL: 'Sale', DE: 'Sale' },
      path: `${parent.path}/sale`,
      codePath: [group.code, `${group.code}-sale`],
      names: [parent.name, { EN: 'Sale', NL: 'Sale', DE: 'Sale' }],
      parent,
      children: [],
      sale: true,
    };
    all.set(sale.code, sale);
    parent.children.push(sale);
  }
  return all;
}

type SizeTemplate = { value: string; label: string; gridValue1: string; gridValue2?: string };
type SizeSet = { sizeType: CatalogueVariant['sizeType']; sizes: SizeTemplate[]; indexSizes: string[] };

const single = (values: string[]): SizeTemplate[] =>
  values.map((value) => ({ value, label: value, gridValue1: value }));
/**
 * Goes through the lengths within each waist: waists 28 and 30 with lengths 32 and 34 give 2832,
 * 2834, 3032, 3034.
 */
const doubled = (waists: string[], lengths: string[]): SizeTemplate[] =>
  waists.flatMap((waist) =>
    lengths.map((length) => ({
      value: `${waist}${length}`,
      label: `W${waist} L${length}`,
      gridValue1: waist,
      gridValue2: length,
    })),
  );

/**
 * For jeans, indexSizes lists waists only, while sizes holds each waist and length pair. Variants
 * that use the same set share its indexSizes array, so copy it before changing it.
 */
const SIZE_SETS: Record<SizeSetKey, SizeSet> = {
  letters: { sizeType: 'LETTERS', sizes: single(['XS', 'S', 'M', 'L', 'XL']), indexSizes: ['XS', 'S', 'M', 'L', 'XL'] },
  letterRanges: {
    sizeType: 'LETTERS',
    sizes: single(['XS-S', 'S-M', 'M-L', 'L-XL']),
    indexSizes: ['XS-S', 'S-M', 'M-L', 'L-XL'],
  },
  womenShoes: {
    sizeType: 'NUMERIC_SINGLE',
    sizes: single(['36', '37', '38', '39', '40', '41']),
    indexSizes: ['36', '37', '38', '39', '40', '41'],
  },
  menShoes: {
    sizeType: 'NUMERIC_SINGLE',
    sizes: single(['40', '41', '42', '43', '44', '45']),
    indexSizes: ['40', '41', '42', '43', '44', '45'],
  },
  trousers: {
    sizeType: 'NUMERIC_SINGLE',
    sizes: single(['34', '36', '38', '40', '42']),
    indexSizes: ['34', '36', '38', '40', '42'],
  },
  womenJeans: {
    sizeType: 'NUMERIC_DOUBLE',
    sizes: doubled(['28', '30', '32'], ['32', '34']),
    indexSizes: ['28', '30', '32'],
  },
  menJeans: {
    sizeType: 'NUMERIC_DOUBLE',
    sizes: doubled(['30', '32', '34', '36'], ['32', '34']),
    indexSizes: ['30', '32', '34', '36'],
  },
  belts: {
    sizeType: 'NUMERIC_SINGLE',
    sizes: single(['80-85', '90-95', '100-105']),
    indexSizes: ['80-85', '90-95', '100-105'],
  },
  oneSize: {
    sizeType: 'LETTERS',
    sizes: [{ value: 'ONESIZE', label: 'one size', gridValue1: 'one size' }],
    indexSizes: ['one size'],
  },
};

/**
 * Repeats every 11 positions: 5 and 16 are sold out, 2 and 13 are low, the rest have plenty.
 */
function stockLevelOf(position: number): StockLevel {
  if (position % 11 === 5) return 'NONE';
  if (position % 11 === 2) return 'LOW';
  return 'PLENTY';
}

/**
 * The rules are tried in order, so position 178, which fits both of the first two, gets no photos.
 * Where there are photos, the front comes first, and the detail shot is added at the end to keep
 * it there.
 */
function imageTypesOf(position: number, base: BaseDef): ImageType[] {
  // A few variants have no photos yet; some only a packshot, so no hover image.
  if (position % 53 === 19) return [];
  if (position % 7 === 3) return ['PRODUCT_FRONT'];
  const types: ImageType[] = ['PRODUCT_FRONT', 'MODEL_FRONT', 'MODEL_BACK'];
  if (base.category.endsWith('knitwear') || base.category.endsWith('scarves')) types.push('PRODUCT_DETAIL');
  return types;
}

/**
 * Gives the sizes of a set their stock for one variant. Sizes the exceptions call missing are
 * removed entirely, while sold-out ones stay in the list with 0 pieces.
 */
function sizesOf(set: SizeSet, code: string, stock: StockLevel): CatalogueSize[] {
  const exception = SIZE_EXCEPTIONS.get(code);
  return set.sizes
    .filter((size) => !exception?.missing.includes(size.value))
    .map((size) => {
      // Returned before the stock level is looked at, so this exception wins over it and over
      // soldOut. Three pieces would count as plenty by number, hence the flag.
      if (exception?.fewLeft?.includes(size.value)) return { ...size, stockQuantity: 3, lowStock: true };
      // A number from 0 to 11 that stays the same for this variant and size.
      const roll = stableHash(`${code}-${size.value}`) % 12;
      // A low variant gets 0 to 2 pieces per size. One with plenty gets 0 for roll 0 and otherwise
      // 3 to 13, which keeps its sizes out of the low range of 1 and 2.
      const stockQuantity =
        stock === 'NONE' || exception?.soldOut.includes(size.value)
          ? 0
          : stock === 'LOW'
            ? roll % 3
            : roll === 0
              ? 0
              : roll + 2;
      return { ...size, stockQuantity };
    });
}

function buildVariants(categories: ReadonlyMap<string, CatalogueCategory>): CatalogueVariant[] {
  const variants: CatalogueVariant[] = [];
  BASE_PRODUCTS.forEach((base, baseIndex) => {
    const category = categories.get(base.category);
    // Thrown while the module loads, so a mistyped category stops the start instead of producing a
    // variant that no list shows.
    if (!category) throw new Error(`base product ${base.code} names an unknown category ${base.category}`);
    const set = SIZE_SETS[base.sizes];
    base.colours.forEach((colourKey, colourIndex) => {
      // Read before the push, so it is the variant's own index in the result, counted across all
      // base products.
      const position = variants.length;
      const code = `${base.code}${colourIndex}`;
      // A plain key becomes a list of one and a stripe a list of its colours, so later code can
      // treat both alike.
      const colours = (typeof colourKey === 'string' ? [colourKey] : [...colourKey]).map((key) => COLOURS[key]);
      // Shifts by one per colour, so the colours of one product differ in offer: turn 0 is
      // discounted, turn 1 can be new and turn 2 can have a member price. Base index 2 with colour
      // index 0 has turn 2 and an even base index, so it gets a member price of 90% of the base
      // price.
      const turn = (baseIndex + colourIndex) % 4;
      const discounted = turn === 0;
      const price = discounted ? reduced(base.price, 0.7) : base.price;
      const personalisedPrice = !discounted && turn === 2 && baseIndex % 2 === 0 ? reduced(base.price, 0.9) : undefined;
      const stockLevel = stockLevelOf(position);
      const comingSoon = position % 37 === 11;
      // The first code in the path is the top group, used for the sale code and the audience.
      const group = category.codePath[0]!;
      // With base index 4, colour index 0 and a base price of 100, the price is 70 and the
      // intermediary price 85. The lowest price stays undefined, because 4 % 3 is 1. Publication
      // lies 0 to 399 days before the latest date, or far in the future for coming-soon variants.
      // Any group other than "men" counts as women.
      variants.push({
        code,
        baseCode: base.code,
        position,
        name: base.name,
        colours,
        category,
        categoryCodes: [...category.codePath, ...(discounted ? [`${group}-sale`] : [])],
        price,
        fromPrice: base.price,
        intermediaryPrice: discounted && baseIndex % 2 === 0 ? reduced(base.price, 0.85) : undefined,
        personalisedPrice,
        lowestPrice: discounted && baseIndex % 3 !== 1 ? price : undefined,
        discounted,
        isNew: !discounted && turn === 1 && colourIndex === 1,
        sizeType: set.sizeType,
        sizes: sizesOf(set, code, stockLevel),
        indexSizes: set.indexSizes,
        oneSize: base.sizes === 'oneSize',
        stockLevel,
        fit: FITS[base.fit],
        material: base.material,
        publishedFrom: comingSoon ? FUTURE_PUBLICATION : LATEST_PUBLICATION - (stableHash(code) % 400) * DAY_MS,
        comingSoon,
        imageTypes: imageTypesOf(position, base),
        ean: `87100${String(position).padStart(4, '0')}0000`,
        audience: group === 'men' ? 'men' : 'women',
      });
    });
  });
  return variants;
}

/**
 * Both constants run their builders at load, so they have to stay below the tables and dates those
 * builders read.
 */
export const CATEGORIES: ReadonlyMap<string, CatalogueCategory> = buildCategories();
/**
 * Needs the finished categories, so it must come second. Variants point to the same category
 * objects as the map.
 */
export const VARIANTS: readonly CatalogueVariant[] = buildVariants(CATEGORIES);
