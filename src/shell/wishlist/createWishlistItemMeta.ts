/** The product and place of a heart, so an addition is reported with both. */
export type WishlistItemMeta = {
  productData: unknown;
  currencyCode: string;
  productTileType: string;
  index?: number;
};

export function createWishlistItemMeta(
  productData: unknown,
  currencyCode: string,
  productTileType: string,
  index?: number,
): WishlistItemMeta {
  return index === undefined
    ? { productData, currencyCode, productTileType }
    : { productData, currencyCode, productTileType, index };
}
