// What the shell and the payment screens need of the payment provider without loading its drop-in.

/** The provider's result codes, under the drop-in SDK's own names. */
export const ResultCode = {
  authenticationFinished: 'AuthenticationFinished',
  authenticationNotRequired: 'AuthenticationNotRequired',
  authorised: 'Authorised',
  cancelled: 'Cancelled',
  challengeShopper: 'ChallengeShopper',
  error: 'Error',
  identifyShopper: 'IdentifyShopper',
  pending: 'Pending',
  presentToShopper: 'PresentToShopper',
  received: 'Received',
  redirectShopper: 'RedirectShopper',
  refused: 'Refused',
} as const;

const TEST_ORIGIN = 'https://checkoutshopper-test.adyen.com';
const LIVE_ORIGIN = 'https://checkoutshopper-live.adyen.com';

/** The origin of the provider's client services (sessions, logos, status): live for a value beginning with "live", else test. */
export function checkoutShopperOrigin(environment: string): string {
  return environment.startsWith('live') ? LIVE_ORIGIN : TEST_ORIGIN;
}

/** The route of the payment provider's return address: its host and path, "/payment" when there is none. */
export function getPaymentReturnRoute(returnUrl: string): string {
  try {
    const url = new URL(returnUrl);
    const parts = [url.host, url.pathname].map((part) => part.replace(/^\/+|\/+$/g, '')).filter(Boolean);
    return parts.length > 0 ? `/${parts.join('/')}` : '/payment';
  } catch {
    return '/payment';
  }
}

export {
  REDIRECT_WINDOW_NAME,
  redirectResultAt,
  redirectResultOfMessage,
  reportRedirectReturn,
} from './redirectReturn';
