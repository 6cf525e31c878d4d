/*
 * Exposes the wishlist feature's screen to the router as default export.
 */
import { Wishlist } from '@/src/features/wishlist/screen';

export default Wishlist;
