export { DeleteItemCart, type DeleteItemCartProps } from './entry/DeleteItemCart';
export { UpdateQuantity, type UpdateQuantityProps } from './entry/UpdateQuantity';
export { ItemCart, type ItemCartProps } from './item/ItemCart';
export { ItemGiftCard, ItemPromotion, ItemVoucher } from './discounts/bagDiscountRows';
export { ApplyVouchers, RedeemCode, VelmoApplyVouchers } from './vouchers/RedeemCode';
export { ReturnFeeMessage, type ReturnFeeMessageProps } from './return-fee/ReturnFeeMessage';
export { ShoppingBag, type ShoppingBagProps } from './screen/ShoppingBag';
export { CartScreen, VelmoShoppingBag, VelmoShoppingBagTab } from './screen/VelmoShoppingBag';
export { isCartDeliveryAddressIncomplete, isCartInPickupMode } from './checkout/cartChecks';
export { getCartModificationMessage, useAutoSetCartDeliveryAddress } from './checkout';
export {
  ApplePayStrategyProvider,
  deriveApplePayShippingMethods,
  useApplePayStrategy,
} from '@/src/features/checkout/apple-pay';
