/*
 * Shapes catalogue variants into flat records for the product index, and popular searches into
 * records for the suggestions index. A variant's record comes mostly from the variant itself.
 * Signings, category paths and fibre ranking are taken from its back-end record, so the two
 * sources agree on them. Texts the index keeps in several languages are stored as one object per
 * field, keyed by language. Objects and lists taken from the variant are copied first, so changing
 * a record's own fields leaves the catalogue as it was.
 */
import { LANGUAGES, type Localized } from './data';
import { indexObjectId, occProductRecord } from './occ';
import { baseStockMessage, colourName, imageFile, PROGRAMME, productUrl, stockMessage } from './texts';
import type { CatalogueVariant, StockLevel } from './variants';

export type IndexRecord = Record<string, unknown> & { objectID: string };

/** The price facet's ranges, as the index names them. */
const PRICE_RANGES: readonly { value: string; below: number }[] = [
  { value: '0-50', below: 50 },
  { value: '50-100', below: 100 },
  { value: '100-150', below: 150 },
  { value: '150-200', below: 200 },
  { value: '200 or more', below: Number.POSITIVE_INFINITY },
];

/**
 * Upper bounds are exclusive and the first match wins, so the ranges must stay in rising order:
 * 49.99 is "0-50" and 50 is "50-100". The unbounded last range guarantees a match for any real
 * number, but NaN matches none and throws.
 */
const priceRange = (value: number) => PRICE_RANGES.find((range) => value < range.below)!.value;

/**
 * Calls pick once per entry of LANGUAGES. The cast holds only while that list covers each key of
 * Localized.
 */
const perLanguage = <T>(pick: (language: keyof Localized) => T) =>
  Object.fromEntries(LANGUAGES.map((language) => [language, pick(language)])) as Record<keyof Localized, T>;

const STOCK_STATUS: Record<StockLevel, string> = { PLENTY: 'inStock', LOW: 'lowStock', NONE: 'outOfStock' };

/**
 * The level of a whole base product: one colour with plenty is enough, then one that is low. An
 * empty list gives NONE.
 */
function baseLevel(siblings: readonly CatalogueVariant[]): StockLevel {
  // PLENTY has to be tested before LOW, or a base product with one low colour would be reported as
  // low despite a well-stocked one.
  if (siblings.some((sibling) => sibling.stockLevel === 'PLENTY')) return 'PLENTY';
  return siblings.some((sibling) => sibling.stockLevel === 'LOW') ? 'LOW' : 'NONE';
}

/** One variant as the product index holds it: names with a dot are single attributes, not paths. */
export function indexRecord(variant: CatalogueVariant, siblings: readonly CatalogueVariant[]): IndexRecord {
  // Builds the full back-end record, although only a few of its fields are read below.
  const occ = occProductRecord(variant, siblings);
  // Decides the type of the colour fields: a stripe stores lists and a plain variant single
  // values, so readers such as the colour facet have to handle both.
  const stripe = variant.colours.length > 1;
  const level = baseLevel(siblings);
  // The size field holds the index texts, which for jeans are waists only, and jeansSize adds
  // labels such as "W30 L32". The price range follows the current price, not the from price.
  // Prices that are undefined leave their key out. A coming-soon variant is not inStock, whatever
  // its stock level.
  const record: IndexRecord = {
    objectID: indexObjectId(variant.code),
    code: variant.code,
    'baseProduct.code': variant.baseCode,
    name: { ...variant.name },
    url: productUrl(variant),
    // A stripe keeps its colours as parallel lists, one per language.
    colour: perLanguage((language) =>
      stripe ? variant.colours.map((colour) => colour.group[language]) : variant.colours[0]!.group[language],
    ),
    exactColorDescription: colourName(variant, 'EN'),
    facetColorStyle: stripe ? variant.colours.map((colour) => colour.hex) : variant.colours[0]!.hex,
    size: [...variant.indexSizes],
    ...(variant.sizeType === 'NUMERIC_DOUBLE' ? { jeansSize: variant.sizes.map((size) => size.label) } : {}),
    fit: { ...variant.fit },
    program: { ...PROGRAMME },
    priceValue: variant.price,
    fromPriceValue: variant.fromPrice,
    ...(variant.intermediaryPrice !== undefined ? { intermediaryPriceValue: variant.intermediaryPrice } : {}),
    ...(variant.personalisedPrice !== undefined ? { personalisedPriceValue: variant.personalisedPrice } : {}),
    ...(variant.lowestPrice !== undefined ? { lowestPrice: variant.lowestPrice } : {}),
    price: priceRange(variant.price),
    multiSigningJson: occ.signings,
    simplifiedImageJson: Object.fromEntries(
      variant.imageTypes.map((type) => [type, { url: imageFile(variant.code, type) }]),
    ),
    stockNotificationMessage: { ...stockMessage(variant) },
    'baseProduct.stockNotificationMessage': { ...baseStockMessage(level) },
    stockLevelStatus: STOCK_STATUS[variant.stockLevel],
    'baseProduct.stockLevelStatus': STOCK_STATUS[level],
    stockQuantity: variant.sizes.reduce((sum, size) => sum + size.stockQuantity, 0),
    inStock: variant.stockLevel !== 'NONE' && !variant.comingSoon,
    discounted: variant.discounted,
    publishedFrom: variant.publishedFrom,
    comingSoon: variant.comingSoon,
    oneSize: variant.oneSize,
    isGiftCard: false,
    ean: variant.ean,
    category: [...variant.categoryCodes],
    categoryNames: perLanguage((language) => variant.category.names.map((name) => name[language])),
    staticCategoryPath: occ.staticCategoryPath,
    staticCategoryPathIds: occ.staticCategoryPathIds,
    analyticsCategory: occ.analyticsCategory,
    materialgroup: variant.category.name.EN,
    style: variant.category.name.EN,
    styleCode: variant.baseCode,
    subTargetAudience: variant.audience,
    fiberCompositionsJson: variant.material.split(', ').map((part) => {
      // "80% wool" gives 80 and "wool". A part without a leading whole percentage is kept whole
      // and counts as 100.
      const share = /^(\d+)% (.+)$/.exec(part);
      return share ? { percentage: Number(share[1]), fiber: share[2] } : { percentage: 100, fiber: part };
    }),
    fiberRanking: (occ.fiberRanking as { ranking: string }).ranking,
    fiberRankingScore: (occ.fiberRanking as { score: number }).score,
  };
  return record;
}

/** The suggestions index's record of a popular search. */
export const suggestionRecord = (
  entry: { query?: string; name?: string; popularity: number },
  index: number,
): IndexRecord => ({ objectID: `suggestion-${index + 1}`, ...entry });
