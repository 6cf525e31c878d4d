import type { ProductDetailInputRecord } from '@/src/features/product-detail-kit';

type Param = string | string[] | undefined;
export type ProductDetailRouteParams = Record<string, Param>;

/** A parameter given twice takes its first value. */
const first = (param: Param): string | undefined => (Array.isArray(param) ? param[0] : param);
const asNumber = (param: Param) => {
  const text = first(param);
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
};

const WEB_ADDRESS = /^https?:\/\//i;
/** A link's seed image stands in the gallery: only a web address may, never a local file or a script. */
const webAddress = (param: Param) => {
  const text = first(param);
  return text !== undefined && WEB_ADDRESS.test(text) ? text : undefined;
};

/** The page's input from the route's text parameters; the tile seed comes under the page's own names. */
export function readProductDetailParams(params: ProductDetailRouteParams): ProductDetailInputRecord {
  return {
    productId: first(params.id) ?? '',
    preselectSizeCode: first(params.preselectSizeCode),
    algoliaQueryID: first(params.algoliaQueryID),
    algoliaObjectID: first(params.algoliaObjectID),
    fromSearch: asNumber(params.fromSearch),
    position: asNumber(params.position),
    seedName: first(params.fbName),
    seedFormattedPrice: first(params.fbFormattedPrice),
    seedFormattedFromPrice: first(params.fbFormattedFromPrice),
    seedIsDiscounted: first(params.fbIsDiscounted) === '1',
    seedImageUrl: webAddress(params.fbImageUrl),
    seedSignings: first(params.fbSignings),
    seedHasPersonalisedPrice: first(params.fbHasPersonalisedPrice) === '1',
  };
}
