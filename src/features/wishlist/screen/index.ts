export { Wishlist } from './Wishlist';
export { WishlistSkeleton } from './WishlistSkeleton';
