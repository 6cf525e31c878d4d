export { ApplePayExpressButton } from './ApplePayExpressButton';
export { CheckoutApplePay } from './CheckoutApplePay';
export { CheckoutApplePayAdyen } from './CheckoutApplePayAdyen';
export { SvgApplePay } from './SvgApplePay';

export * from './types';
