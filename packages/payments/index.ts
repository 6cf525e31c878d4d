export { getAdyenCurrencyExponent } from './currency';
export { paymentEndpoints } from './endpoints';
export { getOrderTrackingParams } from './orderTracking';
export { PaymentApiError, parsePaymentErrorResponse } from './errors';
export { getAppVersion, getUserAgentSuffix } from './user-agent';
export {
  useApplePayMutation,
  useBancontactPaymentMutation,
  useCompletePaymentMutation,
  usePaymentSessionsMutation,
} from './mutations';
export { useAdyenApplePayMutation } from './useAdyenApplePayMutation';
export type { PaymentAddress, PaymentLineItem } from './bodies';
export type {
  ApplePayAddressOperations,
  ApplePayExpressOperations,
  ShippingFieldValidation,
  SiteCountry,
} from './applePayBodies';
