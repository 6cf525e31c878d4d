export { createWishlistItemMeta, type WishlistItemMeta } from './createWishlistItemMeta';
export { fireBloomreachWishlistUpdate } from './fireBloomreachWishlistUpdate';
export { wishlistHeartLabel } from './heartLabel';
export { sendWishlistWrite } from './sendWishlistWrite';
export { useWishlist } from './useWishlist';
export { WishlistIcon } from './WishlistIcon';
export { useWishlistShared, WishlistProvider } from './WishlistProvider';
export { wishlistListOptions } from './wishlistCache';
