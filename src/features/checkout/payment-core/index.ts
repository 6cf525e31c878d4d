// What every payment screen shares, without the drop-in: the success rule, the provider's service
// addresses and the check that an order an answer or a link names was placed.
export { isPaymentPending, isPaymentSuccess } from './isPaymentSuccess';
export { getCheckoutShopperUrl, getPaymentLogoAddress } from './checkoutShopper';
export {
  confirmResultCode,
  isPlacedOrder,
  readOrderPlaced,
  useOrderConfirmation,
  type OrderConfirmation,
} from './orderCheck';
