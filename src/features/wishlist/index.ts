export {
  createWishlistItemMeta,
  useWishlist,
  useWishlistShared,
  WishlistIcon,
  WishlistProvider,
  type WishlistItemMeta,
} from '@/src/shell/wishlist';
