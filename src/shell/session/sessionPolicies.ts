/*
 * Describes, as plain data, how requests to each backend address are treated: which cookies, CSRF
 * token, auth and API token go along, and whether cookies that come back are kept. Each factory
 * takes its address and any secret as arguments and returns a fresh policy for a `PolicyResolver`,
 * which picks one by URL. Beside them, small helpers derive the session's base addresses and the
 * sign-in redirect.
 */
import type { PolicyResolver } from '@/packages/session';

/**
 * Taken from the resolver's own constructor, so a change to the policy shape there shows up here
 * as a type error.
 */
type SessionPolicy = ConstructorParameters<typeof PolicyResolver>[0][number];

/** The session sends the cart id cookie only on these paths, wherever they sit in the path. */
const CART_ID_PATHS: readonly string[] = Object.freeze(['/api/v1/common', '/api/v3/cart']);

export type PolicyBases = {
  BASE_API_URL: string;
  BASE_URL_API_V1: string;
  BASE_URL_API_OCC_CORVANTINE: string;
  X_CV_API_TOKEN: string;
  PAYMENT_SERVER_URL: string;
  PURNIK_API_KEY: string;
};

/**
 * The one policy here that injects the CSRF token. Its address includes the locale, so it has to
 * be built from the v1 base of the locale in use.
 */
export function commerceV1Policy(v1BaseUrl: string): SessionPolicy {
  return {
    id: 'commerce-v1',
    hostPattern: v1BaseUrl,
    injectCookies: true,
    injectCsrfToken: true,
    injectAuth: false,
    captureSetCookie: true,
    cartIdAllowlistPaths: CART_ID_PATHS,
  };
}

/**
 * Works on auth and an API token alone: cookies are neither sent nor captured.
 */
export function occCorvantinePolicy(corvantineBaseUrl: string, apiToken: string): SessionPolicy {
  return {
    id: 'occ-corvantine',
    hostPattern: corvantineBaseUrl,
    injectCookies: false,
    injectCsrfToken: false,
    injectAuth: true,
    apiToken,
    apiTokenHeader: 'X-Cv-Api-Token',
    captureSetCookie: false,
  };
}

/**
 * Cookies come from the base API's host, not the payment server's own, and the payment server's
 * cookies are not captured.
 */
export function paymentServerPolicy(paymentServerUrl: string, baseApiUrl: string, apiKey: string): SessionPolicy {
  return {
    id: 'payment-server',
    hostPattern: paymentServerUrl,
    injectCookies: true,
    cookieSourceHost: baseApiUrl,
    injectCsrfToken: false,
    injectAuth: true,
    apiToken: apiKey,
    apiTokenHeader: 'Purnik-API-Key',
    captureSetCookie: false,
    cartIdAllowlistPaths: CART_ID_PATHS,
  };
}

/**
 * The broadest pattern: it takes the bare base address, which can also cover addresses that have a
 * policy of their own.
 */
export function commercePolicy(baseApiUrl: string): SessionPolicy {
  return {
    id: 'commerce',
    hostPattern: baseApiUrl,
    injectCookies: true,
    injectCsrfToken: false,
    injectAuth: false,
    captureSetCookie: true,
    cartIdAllowlistPaths: CART_ID_PATHS,
  };
}

/**
 * Asks for three addresses only, so a caller needs no token or key to use it. The auth path is
 * appended as is, so a base that ends in a slash would give a double slash.
 */
export function buildSessionUrls(
  bases: Pick<PolicyBases, 'BASE_API_URL' | 'BASE_URL_API_V1' | 'BASE_URL_API_OCC_CORVANTINE'>,
) {
  return {
    authBaseUrl: `${bases.BASE_API_URL}/authorizationserver/oauth`,
    corvantineBaseUrl: bases.BASE_URL_API_OCC_CORVANTINE,
    v1BaseUrl: bases.BASE_URL_API_V1,
    commerceBaseUrl: bases.BASE_API_URL,
  };
}

/** The OAuth redirect: the configured one, else the brand's own scheme. */
export function resolveRedirectUri(configured: string | undefined, brand: string): string {
  return configured && configured !== '' ? configured : `${brand}://oauth/callback`;
}
