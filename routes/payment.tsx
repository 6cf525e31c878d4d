/*
 * Binds the checkout feature's PaymentReturn component to the payment path.
 */
import { PaymentReturn } from '@/src/features/checkout/payment-return';

export default PaymentReturn;
