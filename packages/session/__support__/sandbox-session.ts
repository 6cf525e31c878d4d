import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCustomer, findCustomerByAccessToken } from '@/sandbox/customers';
import { authArea } from '@/sandbox/routes/auth';
import { registerHandedOverSession } from '@/sandbox/routes/webapi';
import type { Sandbox } from '@/sandbox/server';

import type { SessionUrls } from '../flows/types';

export const SETTINGS = JSON.parse(readFileSync(join(__dirname, '../../../settings/sandbox.json'), 'utf8')) as Record<
  string,
  string
>;

export const credentials = {
  clientId: SETTINGS.QOR_COMMERCE_CLIENT_ID!,
  clientSecret: SETTINGS.QOR_COMMERCE_CLIENT_SECRET!,
  apiToken: SETTINGS.QOR_COMMERCE_API_TOKEN!,
};

export const LOCALE = 'en-NL';
export const REDIRECT_URI = 'velmo://oauth/callback';

export function sandboxUrls(base: string): SessionUrls {
  return {
    authBaseUrl: `${base}/authorizationserver/oauth`,
    corvantineBaseUrl: `${base}/apiocc/corvantine`,
    v1BaseUrl: `${base}/en_nl/api/v1`,
    commerceBaseUrl: base,
  };
}

export async function createShopper(
  sandbox: Sandbox,
  email = `shopper-${Math.random().toString(36).slice(2)}@example.com`,
) {
  const password = 'Correct-Horse-9';
  const customer = await createCustomer(sandbox.state, {
    handle: email,
    password,
    first_name: 'Kim',
    last_name: 'Visser',
  });
  return { email, password, customer };
}

/**
 * The sandbox's "/cookies" route serves customers only and does not tell the web shop whom a
 * handed-over session belongs to; in tests this bridge answers anonymous tokens with no cookies
 * and registers customer hand-overs with the web shop.
 */
export function bridgeCookieHandOver(sandbox: Sandbox): () => void {
  const original = globalThis.fetch;
  const bridged: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    if (!url.includes('/apiocc/corvantine/cookies')) return original(input, init);
    const authorization = new Headers(init?.headers).get('Authorization') ?? '';
    const token = authorization.replace(/^Bearer\s+/i, '');
    const issued = authArea(sandbox.state).accessTokens.get(token);
    if (issued && !issued.customerId) {
      return new Response(JSON.stringify({ cookies: [] }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    const response = await original(input, init);
    if (response.status !== 200) return response;
    const lookup = findCustomerByAccessToken(sandbox.state, token);
    const body = (await response.clone().json()) as { cookies?: string[] };
    const pair = body.cookies?.find((cookie) => cookie.startsWith('JSESSIONID='));
    const id = pair?.split(';')[0]?.slice('JSESSIONID='.length);
    if (id && lookup.status === 'valid') registerHandedOverSession(sandbox.state, id, lookup.customer.id);
    return response;
  };
  globalThis.fetch = bridged;
  return () => {
    globalThis.fetch = original;
  };
}
