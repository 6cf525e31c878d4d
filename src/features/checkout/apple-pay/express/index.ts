export { ApplePayExpressButton } from './ApplePayExpressButton';
export { CheckoutApplePay, buildApplePayPaymentRequest } from './CheckoutApplePay';
export { CheckoutApplePayAdyen, type ApplePaySubmitExtras } from './CheckoutApplePayAdyen';
export { SvgApplePay } from './SvgApplePay';
export { TEST_ERROR_CODES } from './TestErrorCodePicker';
export * from './types';
