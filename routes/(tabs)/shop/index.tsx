/*
 * Makes VelmoShop the screen at the shop folder's own path.
 */
import { VelmoShop } from '@/src/features/browse/shop';

export default VelmoShop;
