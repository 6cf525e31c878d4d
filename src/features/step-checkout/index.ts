// The checkout in steps (delivery, address, payment, finish), kept as built: no route opens it, and the live
// app imports nothing from here. The checkout that shoppers reach is `src/features/checkout/screen`.
export { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
export type { OrderInfo } from './orderInfo';
export { Checkout } from './Checkout';
export { StepIndicator, type StepIndicatorProps } from './StepIndicator';
export { StepDelivery, type StepDeliveryProps } from './StepDelivery';
export { StepAddress, type StepAddressProps } from './StepAddress';
export { StepPayment, type StepPaymentProps } from './StepPayment';
export { SelectPaymentMethod, type SelectPaymentMethodProps } from './SelectPaymentMethod';
export { StepFinish, type StepFinishProps } from './StepFinish';
export { StepFinishGuestSuccess, type StepFinishGuestSuccessProps } from './StepFinishGuestSuccess';
