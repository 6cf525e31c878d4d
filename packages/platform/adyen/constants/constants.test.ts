/*
 * Pins how a return address becomes a route and which origin serves an environment.
 */
import { checkoutShopperOrigin, getPaymentReturnRoute } from '.';

describe('getPaymentReturnRoute', () => {
  it.each([
    ['velmo://payment', '/payment'],
    ['velmo://pay/return/', '/pay/return'],
    ['velmo://', '/payment'],
    ['not an address', '/payment'],
  ])('reads %p as %p', (scheme, route) => {
    expect(getPaymentReturnRoute(scheme)).toBe(route);
  });
});

it.each([
  ['test', 'https://checkoutshopper-test.adyen.com'],
  ['live', 'https://checkoutshopper-live.adyen.com'],
  ['', 'https://checkoutshopper-test.adyen.com'],
])('serves the %s environment from %s', (environment, origin) => {
  expect(checkoutShopperOrigin(environment)).toBe(origin);
});
