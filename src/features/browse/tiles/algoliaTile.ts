import type { AlgoliaProductHit } from '@/packages/search';
import { getLocalizedString } from '@/packages/search';
import { env } from '@/packages/config/env';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The product code keys the heart and the analytics item; the page opens on the hit's own colour (its variant
 * code), so that the colour shown is the one the shopper pressed; the object id names the hit to Insights.
 */
export function hitIdentity(hit: AlgoliaProductHit): { productCode: string; variantCode: string; objectId: string } {
  const productCode = filled(hit['baseProduct.code']) ? hit['baseProduct.code'] : '';
  const variantCode = filled(hit.code) ? hit.code : productCode;
  const objectId = [hit.objectID, hit.code, productCode].find(filled) ?? '';
  return { productCode, variantCode, objectId };
}

/** The card image under the product image host; the index holds only the path. */
export function productCardImageAddress(path: string | undefined): string | undefined {
  if (!path) return undefined;
  return `${env.PRODUCT_IMAGE_BASE_URL}/${env.PRODUCT_CARD_IMAGE_TRANSFORM}/${path}`;
}

export function isHitDiscounted(hit: AlgoliaProductHit): boolean {
  return hit.priceValue != null && hit.fromPriceValue != null && hit.priceValue !== hit.fromPriceValue;
}

const englishOf = (map: Record<string, string> | undefined) => (map && filled(map.EN) ? map.EN : undefined);

function mainColour(colour: AlgoliaProductHit['colour'], language: string) {
  if (colour === undefined || colour === null) return undefined;
  if (typeof colour === 'string') return { descriptionEN: colour, description: colour };
  const entry = (key: string) => {
    const value = colour[key];
    return Array.isArray(value) ? value[0] : value;
  };
  return { descriptionEN: entry('EN'), description: entry(language) };
}

/** The record the analytics item is composed from: the hit, with the fields the composer reads by name. */
export function hitAnalyticsRecord(
  hit: AlgoliaProductHit,
  { name, language, currencyIso }: { name: string | undefined; language: string; currencyIso: string },
): Record<string, unknown> {
  const { productCode } = hitIdentity(hit);
  const colour = mainColour(hit.colour, language);
  return {
    ...hit,
    code: productCode,
    baseProduct: hit['baseProduct.code'],
    name,
    nameEN: englishOf(hit.name),
    price: { value: hit.priceValue, currencyIso },
    fromPrice: { value: hit.fromPriceValue, currencyIso },
    staticCategoryPath: hit.staticCategoryPath,
    url: hit.url,
    oneSize: hit.oneSize,
    ean: hit.ean,
    stockNotificationMessageEN:
      englishOf(hit['baseProduct.stockNotificationMessage']) ?? englishOf(hit.stockNotificationMessage),
    ...(colour ? { mainColor: colour } : {}),
    ...(hit.size !== undefined ? { size: { formattedValue: hit.size } } : {}),
    category: hit.analyticsCategory,
  };
}

export const hitName = (hit: AlgoliaProductHit, languageUpper: string): string =>
  getLocalizedString(hit.name, languageUpper) ?? '';

export type AlgoliaTileParamsInput = {
  variantCode: string;
  objectId: string;
  fromSearch?: number;
  queryID?: string;
  position?: number;
  name: string;
  formattedPrice?: string;
  formattedFromPrice?: string;
  imageUrl?: string;
  signings?: unknown[];
  hasPersonalisedPrice: boolean;
};

/** The product page's parameters, with the seed of its first paint. */
export function algoliaTileParams(input: AlgoliaTileParamsInput): Record<string, string> {
  const params: Record<string, string> = { id: input.variantCode, fromSearch: String(input.fromSearch ?? 0) };
  if (input.queryID) params.algoliaQueryID = input.queryID;
  if (input.objectId) params.algoliaObjectID = input.objectId;
  if (input.position !== undefined) params.position = String(input.position);
  if (input.name) params.fbName = input.name;
  if (input.formattedPrice !== undefined) params.fbFormattedPrice = input.formattedPrice;
  if (input.formattedFromPrice !== undefined) {
    params.fbFormattedFromPrice = input.formattedFromPrice;
    params.fbIsDiscounted = '1';
  }
  if (input.imageUrl) params.fbImageUrl = input.imageUrl;
  if (input.signings?.length) {
    params.fbSignings = JSON.stringify(input.signings);
    if (input.hasPersonalisedPrice) params.fbHasPersonalisedPrice = '1';
  }
  return params;
}

export type AlgoliaTileComparedProps = {
  item: AlgoliaProductHit;
  style?: unknown;
  productTileType: string;
  position?: number;
  queryID?: string;
  clickEventName?: string;
  fromSearch?: number;
};

const sameHit = (a: AlgoliaProductHit, b: AlgoliaProductHit) =>
  a === b || (filled(a.objectID) && a.objectID === b.objectID && a.code === b.code);

/** A refetched page brings new records for the same products: those do not redraw their tiles. */
export function sameAlgoliaTileProps(prev: AlgoliaTileComparedProps, next: AlgoliaTileComparedProps): boolean {
  return (
    sameHit(prev.item, next.item) &&
    prev.style === next.style &&
    prev.productTileType === next.productTileType &&
    prev.position === next.position &&
    prev.queryID === next.queryID &&
    prev.clickEventName === next.clickEventName &&
    prev.fromSearch === next.fromSearch
  );
}
