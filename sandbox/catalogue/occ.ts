/*
 * Turns a catalogue variant into the product record the shop's back end would send, and such a
 * record into a lister tile. The record is put together from small helpers for images, signings,
 * stock and sizes, which read the variant and change nothing. The tile builder works from the
 * finished record alone, so a field renamed in the record has to be renamed there too. The index
 * records reuse the signings, category paths and fibre ranking made here. Output depends only on
 * the arguments, so the same variant and siblings give an equal record each time.
 */
import { careLabels } from './care';
import type { CatalogueSize, CatalogueVariant } from './variants';
import {
  baseStockMessage,
  colourName,
  formatEuro,
  imageFile,
  PRODUCT_MEDIA_BASE,
  PROGRAMME,
  productUrl,
  stockMessage,
} from './texts';

/**
 * Field types are lost here, so code that reads a record back has to cast, and the compiler won't
 * notice when a cast no longer fits.
 */
type Json = Record<string, unknown>;

/** Asks for size measurements and has no rows. */
const UNMEASURED_PRODUCT = 'V1012';

const price = (value: number) => ({ currencyIso: 'EUR', formattedValue: formatEuro(value), value });

/**
 * The double braces have no dollar sign, so "{{dimensions}}" stays in the URL as literal text for
 * the reader of the URL to replace with a size.
 */
const imageTemplate = (code: string, type: string) => `${PRODUCT_MEDIA_BASE}/{{dimensions}}/${imageFile(code, type)}`;

/**
 * Keyed by plain string, so an image type added without an entry here compiles and puts
 * "undefined" in the alt text.
 */
const IMAGE_ALT: Record<string, string> = {
  PRODUCT_FRONT: 'front',
  MODEL_FRONT: 'on model',
  MODEL_BACK: 'back',
  PRODUCT_DETAIL: 'detail',
};

function simplifiedImages(variant: CatalogueVariant): Json {
  // Keeps the order of the variant's image types. The lister takes the first entry as its primary
  // picture, so that order matters.
  const entries = variant.imageTypes.map((type) => ({
    key: type,
    value: {
      altText: `${variant.name.EN} ${colourName(variant, 'EN')} ${IMAGE_ALT[type]}`,
      url: imageTemplate(variant.code, type),
    },
  }));
  // The back end sends some image sets as maps; the app's normaliser turns them into entry lists.
  if (variant.position % 3 === 0) return Object.fromEntries(entries.map((entry) => [entry.key, entry.value]));
  // A variant without photos gives an empty entry list here and an empty object in the map form,
  // so readers have to accept both.
  return { entry: entries };
}

/**
 * Discount, member price and new labels are tested separately, but the variants built in this
 * catalogue meet at most one of the conditions, because each needs a different turn in
 * buildVariants. That is why two of the labels can share a position class.
 */
function signings(variant: CatalogueVariant): Json[] {
  const list: Json[] = [];
  if (variant.discounted) {
    // Rounded because the reduced price was itself rounded to cents, so the ratio is rarely exact.
    // From 100 to 70 gives 1 - 0.7, shown as "-30%". The from price must not be zero.
    const percent = Math.round((1 - variant.price / variant.fromPrice) * 100);
    list.push({
      type: 'AUTOMATIC_DISCOUNTGROUP',
      label: `-${percent}%`,
      labelHtmlSafe: `-${percent}%`,
      plpPositionClass: 'productSigning--v2--position1',
      showOnPlp: true,
      showOnPdp: true,
      productSigningTextColour: '#ffffff',
      productSigningBackgroundColour: '#c8102e',
      discountSigning: true,
      priority: 0,
      membersOnlySigning: false,
    });
  }
  // Compares with undefined instead of testing truthiness, so a price of 0 would still count as a
  // member price.
  if (variant.personalisedPrice !== undefined) {
    list.push({
      code: 'MEMBERS_ONLY',
      type: 'MANUAL',
      label: 'Member price',
      alternativeLabel: 'Members pay less',
      plpPositionClass: 'productSigning--v2--position2',
      showOnPlp: true,
      showOnPdp: true,
      productSigningTextColour: '#ffffff',
      productSigningBackgroundColour: '#212529',
      discountSigning: false,
      priority: 2,
      membersOnlySigning: true,
    });
  }
  if (variant.isNew) {
    list.push({
      code: 'NEW',
      type: 'MANUAL',
      label: 'New',
      plpPositionClass: 'productSigning--v2--position2',
      showOnPlp: true,
      showOnPdp: true,
      renderAsText: true,
      productSigningTextColour: '#000000',
      productSigningBackgroundColour: '#ffffff',
      discountSigning: false,
      priority: 1.5,
    });
  }
  return list;
}

/**
 * Answers in one of two shapes: sizes with one dimension are keyed by size value under
 * thresholdsLeft, and pair sizes by waist, then length, under thresholdsRight.
 */
function stockMapping(variant: CatalogueVariant): Json {
  // Zero is tested first, so an empty size is NONE even when flagged. One or two pieces are LOW by
  // number. A size with 3 pieces is LOW only through its lowStock flag, otherwise PLENTY.
  const level = (size: CatalogueSize) =>
    size.stockQuantity === 0 ? 'NONE' : size.stockQuantity < 3 || size.lowStock ? 'LOW' : 'PLENTY';
  // Size "M" with 5 pieces becomes M: { thresholdsLeft: [{ stockQuantity: 5, stockLevel: 'PLENTY'
  // }] }.
  if (variant.sizeType !== 'NUMERIC_DOUBLE') {
    return Object.fromEntries(
      variant.sizes.map((size) => [
        size.value,
        { thresholdsLeft: [{ stockQuantity: size.stockQuantity, stockLevel: level(size) }] },
      ]),
    );
  }
  // The set drops the repeats that come from one waist having several lengths. Size "3032" ends up
  // under waist "30" with key "32", which relies on pair sizes having a second grid value.
  const waists = [...new Set(variant.sizes.map((size) => size.gridValue1))];
  return Object.fromEntries(
    waists.map((waist) => [
      waist,
      {
        thresholdsRight: [
          Object.fromEntries(
            variant.sizes
              .filter((size) => size.gridValue1 === waist)
              .map((size) => [size.gridValue2!, { stockQuantity: size.stockQuantity, stockLevel: level(size) }]),
          ),
        ],
      },
    ]),
  );
}

/**
 * Lists each size with its own code and EAN. The index counts the sizes the variant really has, so
 * leaving one out shifts the EANs of those after it.
 */
function sizeInformation(variant: CatalogueVariant): Json {
  // The EAN keeps the variant's first nine digits and replaces the last four with the size's
  // index. At position 12 the third size gets 871000012 plus 0002, and the first size has the same
  // EAN as the variant. A size can be bought only with stock left and the variant already
  // released.
  const sizes = variant.sizes.map((size, index) => ({
    formattedValue: size.label,
    purchasable: size.stockQuantity > 0 && !variant.comingSoon,
    willBeAvailable: true,
    value: size.value,
    code: `${variant.code}-${size.value}`,
    ean: `${variant.ean.slice(0, 9)}${String(index).padStart(4, '0')}`,
    gridValue1: size.gridValue1,
    ...(size.gridValue2 ? { gridValue2: size.gridValue2 } : {}),
    stockNotificationMessageEN: size.stockQuantity > 0 ? 'In stock' : 'Sold out',
  }));
  if (variant.sizeType !== 'NUMERIC_DOUBLE') return { sizeType: variant.sizeType, sizes };
  // Pair products also group their sizes by waist, as the back end does.
  const waists = [...new Set(variant.sizes.map((size) => size.gridValue1))];
  // Waists keep the order in which the sizes first show them.
  const groupedSizes = waists.map((waist) => {
    // The group holds the same objects as the flat list, not copies. One length with stock is
    // enough to make the waist purchasable: with L32 sold out and L34 in stock, waist 30 still is.
    const group = sizes.filter((size) => size.gridValue1 === waist);
    return { value: waist, formattedValue: waist, purchasable: group.some((size) => size.purchasable), sizes: group };
  });
  return { sizeType: variant.sizeType, sizes, groupedSizes };
}

/**
 * One entry of the colour row. A stripe is named with both colours but takes its swatch hex and
 * main colour from the first, so a variant needs at least one colour.
 */
function styleVariant(variant: CatalogueVariant): Json {
  // Image types are either empty or start with the front photo, so this check tells apart variants
  // with and without photos. Without it, URLs would be built for pictures the variant doesn't
  // list.
  const front = variant.imageTypes.includes('PRODUCT_FRONT');
  return {
    code: variant.code,
    color: colourName(variant, 'EN'),
    facetColorStyle: variant.colours[0]!.hex,
    formattedBasePrice: formatEuro(variant.fromPrice),
    mainColor: variant.colours[0]!.group.EN,
    name: variant.name.EN,
    images: front
      ? {
          primaryImage: imageTemplate(variant.code, 'PRODUCT_FRONT'),
          swatch: `${PRODUCT_MEDIA_BASE}/w_32,ar_1/${imageFile(variant.code, 'SWATCH')}`,
          // The colour row's picture: 24 high, which the page asks for larger.
          thumbnail: `${PRODUCT_MEDIA_BASE}/c_fill,h_24,ar_1/${imageFile(variant.code, 'PRODUCT_FRONT')}`,
        }
      : {},
  };
}

/** The product as the OCC product endpoints send it, before any field level picks from it. */
export function occProductRecord(variant: CatalogueVariant, siblings: readonly CatalogueVariant[]): Json {
  const { category } = variant;
  // Runs parallel to the category's codePath, top group first. The breadcrumbs below depend on
  // that when they look names up by index.
  const categoryNames = category.names.map((name) => name.EN);
  const message = stockMessage(variant);
  // The base product takes the best level among the siblings, and NONE for an empty list. The
  // variant itself counts only if the caller includes it. The index records apply the same rule in
  // their own function, so change both together.
  const baseLevel = siblings.some((sibling) => sibling.stockLevel === 'PLENTY')
    ? 'PLENTY'
    : siblings.some((sibling) => sibling.stockLevel === 'LOW')
      ? 'LOW'
      : 'NONE';
  // Sums the real pieces instead of trusting stockLevel, so purchasable follows the sizes and is
  // false when each of them is at zero.
  const quantity = variant.sizes.reduce((sum, size) => sum + size.stockQuantity, 0);
  const colour = {
    description: colourName(variant, 'EN'),
    descriptionEN: colourName(variant, 'EN'),
    facetColorStyle: variant.colours[0]!.hex,
  };
  // Optional prices are spread in so that their keys are absent, not undefined. The lowest price
  // falls back to the current one. The size range reads the first and last size, so a variant that
  // isn't one-size needs at least one. Breadcrumb URLs grow by one path part each: "/women",
  // "/women/clothing", "/women/clothing/dresses". The fibre score and letter follow the position
  // separately: position 7 gives 47 and "D", position 57 gives 47 and "B".
  return {
    code: variant.code,
    name: variant.name.EN,
    nameEN: variant.name.EN,
    url: productUrl(variant),
    approvalStatus: 'approved',
    baseProduct: variant.baseCode,
    brand: 'Velmo',
    availableStyleVariantsSorted: siblings.map(styleVariant),
    simplifiedImages: simplifiedImages(variant),
    mainColor: {
      description: variant.colours[0]!.group.EN,
      descriptionEN: variant.colours[0]!.group.EN,
      facetColorStyle: variant.colours[0]!.hex,
    },
    color: colour,
    oneSize: variant.oneSize,
    price: price(variant.price),
    fromPrice: price(variant.fromPrice),
    ...(variant.intermediaryPrice !== undefined ? { intermediaryPrice: price(variant.intermediaryPrice) } : {}),
    ...(variant.personalisedPrice !== undefined ? { personalisedPrice: price(variant.personalisedPrice) } : {}),
    formattedLowestPrice: formatEuro(variant.lowestPrice ?? variant.price),
    ean: variant.ean,
    purchasable: quantity > 0 && !variant.comingSoon,
    staticCategoryPath: categoryNames.join('/'),
    staticCategoryPathIds: category.codePath.join('/'),
    analyticsCategory: category.path,
    subTargetAudience: variant.audience,
    isGiftCard: false,
    materialGroup: category.name.EN,
    styleFamilyEN: category.name.EN,
    programEN: PROGRAMME.EN,
    comingSoon: variant.comingSoon,
    fit: variant.fit.EN,
    fitEN: variant.fit.EN,
    algoliaObjectId: indexObjectId(variant.code),
    detailsTitle: 'Details',
    detailsBullets: [`${variant.fit.EN} fit`, `Colour: ${colourName(variant, 'EN')}`],
    dimensionsBullets: variant.oneSize
      ? ['One size']
      : [`Sizes ${variant.sizes[0]!.label} to ${variant.sizes.at(-1)!.label}`],
    fabricBullets: variant.material.split(', '),
    fabricDescription: variant.material,
    fabricHeader: 'Fabric',
    fabricTitle: 'Material and care',
    featuresIntro: `${variant.name.EN} in ${colourName(variant, 'EN').toLowerCase()}.`,
    breadcrumbs: category.codePath.map((_, index) => ({
      url: `/${category.path
        .split('/')
        .slice(0, index + 1)
        .join('/')}`,
      name: categoryNames[index],
    })),
    mannequin: {
      imperialMessage: 'Model is 5\'9" and wears size S.',
      metricMessage: 'Model is 176 cm and wears size S.',
      additionalSizeInfo: 'Fits true to size.',
    },
    mannequinText: 'The model wears size S',
    washingLabels: careLabels(variant.material),
    stockNotificationMessageEN: message.EN,
    baseProductStockNotificationMessageEN: baseStockMessage(baseLevel).EN,
    shouldRequestSizeMeasurements: !variant.oneSize,
    sizeMeasurements: {
      category: category.name.EN,
      // One product asks for measurements the back end has none of.
      sizeMeasurements: (variant.code === UNMEASURED_PRODUCT ? [] : variant.sizes).map((size, index) => ({
        size: size.label,
        back: String(70 + index * 2),
        waist: String(64 + index * 4),
      })),
    },
    signings: signings(variant),
    fiberRanking: { score: 40 + (variant.position % 50), ranking: 'ABCD'[variant.position % 4] },
    stockInformation: {
      stockLevel: variant.stockLevel,
      stockQuantity: quantity,
      stockMessage: message.EN,
      stockMapping: stockMapping(variant),
      stockLevelMessages: { PLENTY: 'In stock', LOW: 'Only %s left', NONE: 'Sold out' },
    },
    sizeInformation: sizeInformation(variant),
    returnFee: { returnType: 'freeReturns', message: 'Free returns within 30 days', color: '#2e7d32' },
    ...(variant.position % 5 === 0 ? { videos: [{ id: '76979871', mode: 'portrait', type: 'vimeo' }] } : {}),
  };
}

/** The index's object id of a variant: not its code, so lookups by code are real lookups. */
export const indexObjectId = (code: string) => `vlm-${code.toLowerCase()}`;

/** A product as a lister page lists it. */
export function listerProduct(product: Json, position: number): Json {
  // The casts trust the record's shape. A record without its price, colour, images or stock
  // information makes this function throw, so it needs those fields picked in full.
  const priceRecord = product.price as { value: number; formattedValue: string };
  const fromPrice = product.fromPrice as { value: number; formattedValue: string };
  const color = product.color as { descriptionEN: string };
  const images = product.simplifiedImages as Json;
  // Accepts both image shapes: an array under "entry" is used as it is, while a map is turned back
  // into key and value pairs in the same order.
  const entries = Array.isArray(images.entry)
    ? (images.entry as Json[])
    : Object.entries(images).map(([key, value]) => ({ key, value }));
  // Undefined when the product has no photos, and primaryImage is then left out of the tile.
  const primary = entries[0]?.value as Json | undefined;
  // The position is the one passed in for this list, not the variant's place in the catalogue. The
  // sale flag is text, "true" or "false", and comes from comparing the two prices, so 70 against
  // 100 gives "true".
  return {
    analyticsCategory: product.analyticsCategory,
    availableStyleVariantsSorted: product.availableStyleVariantsSorted,
    basePrice: priceRecord.value,
    color: color.descriptionEN,
    formattedBasePrice: priceRecord.formattedValue,
    formattedFromPrice: fromPrice.formattedValue,
    materialNumber: product.code,
    name: product.name,
    ...(primary
      ? { primaryImage: { ...primary, seoDescription: `${String(product.name)} ${color.descriptionEN}` } }
      : {}),
    productData: {
      ean: product.ean,
      quantity: 1,
      viewType: 'lister',
      fromPrice: fromPrice.value,
      basePrice: priceRecord.value,
      comingSoon: product.comingSoon,
      fit: product.fitEN,
      mainColor: color.descriptionEN,
      materialGroup: product.materialGroup,
      materialNumber: product.code,
      name: product.name,
      position,
      programme: product.programEN,
      sale: String(priceRecord.value !== fromPrice.value),
      simplifiedImages: entries.map((entry) => ({
        key: entry.key,
        value: { altText: (entry.value as Json).altText, url: (entry.value as Json).url },
      })),
      staticCategoryPath: product.staticCategoryPath,
      staticCategoryPathIds: product.staticCategoryPathIds,
      stockQuantity: (product.stockInformation as { stockQuantity: number }).stockQuantity,
      subTargetAudience: product.subTargetAudience,
    },
    styleFamilyEN: product.styleFamilyEN,
    url: product.url,
  };
}
