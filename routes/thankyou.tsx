/*
 * Binds the checkout feature's Thankyou component to this path.
 */
import { Thankyou } from '@/src/features/checkout/thank-you';

export default Thankyou;
