// The "/checkout" route's screen: the live checkout for every brand.
export { CheckoutScreen } from './CheckoutRouteScreen';
