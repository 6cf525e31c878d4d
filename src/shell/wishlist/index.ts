export { createWishlistItemMeta, type WishlistItemMeta } from './createWishlistItemMeta';
export { buildWishlistUpdate, fireBloomreachWishlistUpdate } from './fireBloomreachWishlistUpdate';
export { wishlistHeartLabel } from './heartLabel';
export { sendWishlistWrite, type WishlistWriteContext } from './sendWishlistWrite';
export { useWishlist } from './useWishlist';
export { WishlistIcon } from './WishlistIcon';
export { useWishlistShared, WishlistProvider, type WishlistShared } from './WishlistProvider';
export { wishlistListOptions } from './wishlistCache';
