import type { ProductImageTypes } from '@/packages/config';

/** The product attributes every recommendation asks for, before the tiles' image attributes. */
export const RECOMMENDATION_ATTRIBUTES = [
  'name',
  'url',
  'exactColorDescription',
  'code',
  'baseProduct.code',
  'multiSigningJson',
  'priceValue',
  'fromPriceValue',
  'intermediaryPriceValue',
  'personalisedPriceValue',
  'lowestPrice',
  'fiberCompositionsJson',
  'fiberRanking',
  'fiberRankingScore',
  'styleCode',
  'facetColorStyle',
  'stockNotificationMessage',
  'baseProduct.stockNotificationMessage',
  'ean',
  'oneSize',
  'isGiftCard',
  'size',
  'jeansSize',
  'fit',
  'colour',
  'materialgroup',
  'program',
  'staticCategoryPath',
  'staticCategoryPathIds',
  'style',
  'subTargetAudience',
  'comingSoon',
  'stockQuantity',
  'mccValue',
] as const;

const imageTypes = (setting: string | undefined): string[] =>
  (setting ?? '')
    .split(/[|,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');

/**
 * The attributes to request: the list without repeats, then the image address of each type the tiles may show.
 * Until the site configuration has loaded it has no image types, and the tiles none to ask for.
 */
export function withProductTileImageAttributes(
  attributes: readonly string[],
  productImageTypes:
    | Pick<
        ProductImageTypes,
        | 'allowedProductTilePrimaryImageTypes'
        | 'allowedProductTileHoverImageTypes'
        | 'allowedProductTileSpecialMaterialHoverImageTypes'
      >
    | undefined,
): string[] {
  const types = new Set([
    ...imageTypes(productImageTypes?.allowedProductTilePrimaryImageTypes),
    ...imageTypes(productImageTypes?.allowedProductTileHoverImageTypes),
    ...imageTypes(productImageTypes?.allowedProductTileSpecialMaterialHoverImageTypes),
  ]);
  return [...new Set(attributes), ...[...types].map((type) => `simplifiedImageJson.${type}.url`)];
}
