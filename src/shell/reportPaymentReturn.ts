// In the browser the bank sends its window back to the app's return route, and the app there would
// soon take the address over; the result goes to the page that opened the window first.
import { env } from '@/packages/config';
import { getPaymentReturnRoute, reportRedirectReturn } from '@/packages/platform/adyen/constants';

reportRedirectReturn(getPaymentReturnRoute(env.ADYEN_RETURN_URL_SCHEME));
