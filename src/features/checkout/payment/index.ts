// The live checkout's payment step: the method list, and the handler and bridge that turn outcomes into events.
export { VelmoSelectPaymentMethod } from './VelmoSelectPaymentMethod';
export { filterPaymentMethodsForPlatform } from './filterPaymentMethodsForPlatform';
export {
  useCheckoutPaymentHandler,
  type BancontactResult,
  type CheckoutPaymentHandler,
} from './useCheckoutPaymentHandler';
export { useCheckoutNotice, useSessionAmountCheck } from './useSessionAmountCheck';
export { useSessionOrderRead } from './useSessionOrderRead';
export { ApplePayResultBridge, type ApplePayResult } from './ApplePayResultBridge';
