/*
 * Builds one resolver from the four policies, then checks which policy a URL resolves to and which
 * secrets and flags that policy carries. The redirect fallback is checked separately.
 */
import { PolicyResolver } from '@/packages/session';

import {
  commercePolicy,
  commerceV1Policy,
  occCorvantinePolicy,
  paymentServerPolicy,
  resolveRedirectUri,
} from './sessionPolicies';

const BASE = 'https://www.velmo.test';
const PAYMENT = 'https://pay.velmo.test';
/**
 * The base address is also the start of the v1 and customer API addresses, so their URLs fall
 * under "commerce" as well. The cases below expect the narrower policy to be chosen for them.
 */
const resolver = new PolicyResolver([
  commerceV1Policy(`${BASE}/nl_nl/api/v1`),
  occCorvantinePolicy(`${BASE}/apiocc/corvantine`, 'cv-token'),
  paymentServerPolicy(PAYMENT, BASE, 'purnik-key'),
  commercePolicy(BASE),
]);

describe('session request policies', () => {
  // The v1 policy is built from the nl_nl address only, so the en_be one lands on "commerce". A
  // host that no policy names resolves to undefined.
  it.each([
    ['the web API v1 of the committed locale', `${BASE}/nl_nl/api/v1/common`, 'commerce-v1'],
    ['the web API v1 of another locale', `${BASE}/en_be/api/v1/common`, 'commerce'],
    ['the customer API', `${BASE}/apiocc/corvantine/users/current`, 'occ-corvantine'],
    ['the app API v3', `${BASE}/api/v3/cart`, 'commerce'],
    ['the catalogue', `${BASE}/apiocc/v2/velmoApp2_NL/products/1`, 'commerce'],
    ['the payment server', `${PAYMENT}/api/payments`, 'payment-server'],
    ['another host', 'https://elsewhere.test/api/v1/common', undefined],
  ])('sends %s through its own policy', (_label, url, id) => {
    expect(resolver.resolve(url)?.id).toBe(id);
  });

  it('gives each secret only to its own policy', () => {
    const payment = resolver.resolve(`${PAYMENT}/api/payments`);
    expect(payment).toMatchObject({ apiToken: 'purnik-key', apiTokenHeader: 'Purnik-API-Key', injectAuth: true });
    expect(payment).toMatchObject({ cookieSourceHost: BASE, captureSetCookie: false, injectCsrfToken: false });
    expect(resolver.resolve(`${BASE}/apiocc/corvantine/x`)).toMatchObject({
      apiToken: 'cv-token',
      injectCookies: false,
    });
    // Both policies for the plain shop paths must stay without an API token or injected auth.
    for (const url of [`${BASE}/api/v3/cart`, `${BASE}/nl_nl/api/v1/common`]) {
      const policy = resolver.resolve(url);
      expect(policy?.injectAuth).toBe(false);
      expect(policy?.apiToken).toBeUndefined();
    }
  });

  it('redirects sign-in to the configured address, else to the brand scheme', () => {
    expect(resolveRedirectUri(undefined, 'velmo')).toBe('velmo://oauth/callback');
    expect(resolveRedirectUri('', 'velmo')).toBe('velmo://oauth/callback');
    expect(resolveRedirectUri('https://x.test/cb', 'velmo')).toBe('https://x.test/cb');
  });
});
