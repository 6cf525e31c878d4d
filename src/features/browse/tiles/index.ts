export { ProductItem } from './ProductItem';
export { ProductItemAlgolia, type ClickedAfterSearch } from './ProductItemAlgolia';
export { ProductItemWishlist } from './ProductItemWishlist';
export {
  ProductTileConfigProvider,
  useProductTileConfig,
  type ProductTileConfig,
  type ProductTileSettings,
} from './ProductTileConfigProvider';
// The app's heart travels with the tiles, unchanged.
export { WishlistIcon } from '@/src/shell/wishlist';
