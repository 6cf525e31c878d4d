// The landing screen of a thank-you link, for its route.
export { Thankyou } from './Thankyou';
