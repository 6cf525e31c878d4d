/*
 * Makes CheckoutScreen the default export that the router renders here.
 */
import { CheckoutScreen } from '@/src/features/checkout/screen';

export default CheckoutScreen;
