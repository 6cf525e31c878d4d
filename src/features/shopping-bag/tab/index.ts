export { VelmoShoppingBagTab } from '../screen/VelmoShoppingBag';
