// What checkout code needs of the bag's start, without the bag's screens.
export { buildShippingAddress, getCartModificationMessage, type CartModificationSource } from './cartChecks';
export { useAutoSetCartDeliveryAddress } from './useAutoSetCartDeliveryAddress';
