// The step checkout. It also passes on the bag's address fill, the cart-modification popup and the
// Bancontact QR modal, which the live checkout takes from here.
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
export { useAutoSetCartDeliveryAddress } from '@/src/features/shopping-bag/checkout';
export { useHandleCartModifications } from '@/src/features/checkout/kit';
export { BancontactQRModal } from '@/src/features/checkout/bancontact';
