/*
 * Serves CartScreen on a path of its own, outside the tabs group.
 */
import { CartScreen } from '@/src/features/shopping-bag/cart';

export default CartScreen;
