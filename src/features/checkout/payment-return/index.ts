// The landing screen of a link back from a payment, for its route.
export { PaymentReturn } from './PaymentReturn';
