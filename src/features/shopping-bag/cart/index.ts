export { CartScreen } from '../screen/VelmoShoppingBag';
