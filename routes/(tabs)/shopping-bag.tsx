/*
 * Binds the tab form of the bag, VelmoShoppingBagTab, to this route.
 */
import { VelmoShoppingBagTab } from '@/src/features/shopping-bag/tab';

export default VelmoShoppingBagTab;
