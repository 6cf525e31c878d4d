import { env } from '@/packages/config';
import { registerCustomerToken } from '@/sandbox/customers';
import type { Sandbox } from '@/sandbox/server';

export const SEEDED_CUSTOMER_ID = 'cust-0001';
export const LOCALE = 'en-NL';

export const baseUrlOf = (sandbox: Sandbox) => `${sandbox.url}/apiocc/corvantine`;

/** Headers as the app's callers pass them, for a token registered with the sandbox. */
export function signedInHeaders(accessToken: string) {
  return { 'X-Cv-Api-Token': env.QOR_COMMERCE_API_TOKEN, Authorization: `Bearer ${accessToken}` };
}

/** Registers a token for the seeded customer and returns the headers that carry it. */
export function signIn(sandbox: Sandbox, accessToken: string, expiresInSeconds?: number) {
  registerCustomerToken(sandbox.state, SEEDED_CUSTOMER_ID, accessToken, expiresInSeconds);
  return signedInHeaders(accessToken);
}
