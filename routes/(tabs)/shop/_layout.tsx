/*
 * Supplies ShopLayout as the layout around the shop folder's routes.
 */
import { ShopLayout } from '@/src/shell/navigation';

export default ShopLayout;
