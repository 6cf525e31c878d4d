/*
 * Turns a set of base URLs into session policies, each stating which cookies, CSRF token,
 * authorization or API key go with requests to its base and whether response cookies are captured.
 * The payment entry takes its cookies from the `baseApiUrl` host instead of its own.
 */
import type { SessionPolicy } from '../policies';

/**
 * Both keys are optional: without one, its policy is still returned, with `apiToken` undefined.
 */
export type AppPolicyBases = {
  v1BaseUrl: string;
  corvantineBaseUrl: string;
  paymentServerUrl: string;
  baseApiUrl: string;
  apiToken?: string;
  paymentApiKey?: string;
};

/**
 * Shared by every policy except `occ-corvantine`, which sets no cart id paths.
 */
const CART_ID_PATHS = ['/api/v1/common', '/api/v3/cart'];

/** The four policies the app shell mounts, for tests and benchmarks. */
export function appPolicies(bases: AppPolicyBases): SessionPolicy[] {
  return [
    {
      id: 'commerce-v1',
      hostPattern: bases.v1BaseUrl,
      injectCookies: true,
      injectCsrfToken: true,
      injectAuth: false,
      captureSetCookie: true,
      cartIdAllowlistPaths: CART_ID_PATHS,
    },
    {
      id: 'occ-corvantine',
      hostPattern: bases.corvantineBaseUrl,
      injectCookies: false,
      injectCsrfToken: false,
      injectAuth: true,
      apiToken: bases.apiToken,
      apiTokenHeader: 'X-Cv-Api-Token',
      captureSetCookie: false,
    },
    {
      id: 'payment-server',
      hostPattern: bases.paymentServerUrl,
      injectCookies: true,
      cookieSourceHost: bases.baseApiUrl,
      injectCsrfToken: false,
      injectAuth: true,
      apiToken: bases.paymentApiKey,
      apiTokenHeader: 'Purnik-API-Key',
      captureSetCookie: false,
      cartIdAllowlistPaths: CART_ID_PATHS,
    },
    {
      id: 'commerce',
      hostPattern: bases.baseApiUrl,
      injectCookies: true,
      injectCsrfToken: false,
      injectAuth: false,
      captureSetCookie: true,
      cartIdAllowlistPaths: CART_ID_PATHS,
    },
  ];
}
