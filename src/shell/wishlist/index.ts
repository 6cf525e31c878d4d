export { createWishlistItemMeta, type WishlistItemMeta } from './createWishlistItemMeta';
export { buildWishlistUpdate, fireBloomreachWishlistUpdate, type WishlistUpdate } from './fireBloomreachWishlistUpdate';
export { wishlistHeartLabel } from './heartLabel';
export { sendWishlistWrite, type WishlistWriteContext } from './sendWishlistWrite';
export { useWishlist, type WishlistToggle } from './useWishlist';
export { WishlistIcon, type WishlistIconProps } from './WishlistIcon';
export {
  useWishlistShared,
  WishlistProvider,
  WishlistProviderMissingError,
  type WishlistShared,
} from './WishlistProvider';
export { wishlistListOptions } from './wishlistCache';
