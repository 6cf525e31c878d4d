export { ProductItem, type ProductItemProps } from './ProductItem';
export { ProductItemAlgolia, type ClickedAfterSearch, type ProductItemAlgoliaProps } from './ProductItemAlgolia';
export { ProductItemWishlist, type ProductItemWishlistProps } from './ProductItemWishlist';
export {
  ProductTileConfigProvider,
  useProductTileConfig,
  type ProductTileConfig,
  type ProductTileSettings,
} from './ProductTileConfigProvider';
// The app's heart travels with the tiles, unchanged.
export { WishlistIcon, type WishlistIconProps } from '@/src/shell/wishlist';
