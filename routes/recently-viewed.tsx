/*
 * Binds RecentlyViewed, kept in the product-detail feature, to this path.
 */
import { RecentlyViewed } from '@/src/features/product-detail/recently-viewed';

export default RecentlyViewed;
