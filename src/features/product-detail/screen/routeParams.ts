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
    seedImageUrl: first(params.fbImageUrl),
    seedSignings: first(params.fbSignings),
    seedHasPersonalisedPrice: first(params.fbHasPersonalisedPrice) === '1',
  };
}
