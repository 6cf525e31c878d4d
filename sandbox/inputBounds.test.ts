/*
 * Sends bad input over HTTP to a running sandbox and expects a 400 rather than a crash or a stored
 * value. The cases cover search filters and multi-queries, a cart call, sign-in lockout, and
 * registration and profile fields. All cases share one server, started once and reset after each
 * case, so accounts and locks are set up inside the case that needs them.
 */
import { createShopper, credentials } from '@/packages/session/__support__/sandbox-session';

import { MAX_FAILED_SIGN_INS } from './customers';
import { CUSTOMER_API_BASE } from './routes/customer';
import { MAX_QUERIES_PER_CALL } from './search/routes';
import { startSandbox, type Sandbox } from './server';
import sandboxSettings from '../settings/sandbox.json';

const INDEX = 'velmo_products_nl';
const ALGOLIA = {
  'content-type': 'application/json',
  'x-algolia-api-key': 'sandbox-search-only-key',
  'x-algolia-application-id': 'SANDBOXAPP',
};
const CUSTOMER_HEADERS = {
  'content-type': 'application/json',
  'X-Cv-Api-Token': sandboxSettings.QOR_COMMERCE_API_TOKEN,
};

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => sandbox.reset());

/**
 * A string body goes out untouched, which lets a case send broken JSON or keys an object literal
 * would not keep; anything else is serialised.
 */
const post = (path: string, body: unknown, headers: Record<string, string>, method = 'POST') =>
  fetch(`${sandbox.url}${path}`, { method, headers, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('the sandbox refuses oversized or malformed input with a 400', () => {
  // The brackets balance, so depth alone is what makes that filter unacceptable. With an empty
  // close, 'NOT ' gives 50,000 prefixes before one term.
  const deep = (open: string, close: string) => `${open.repeat(50000)}brand:velmo${close.repeat(50000)}`;
  it.each([
    ['search', '/1/indexes/*/queries', deep('(', ')')],
    ['search', '/1/indexes/*/queries', deep('NOT ', '')],
    ['recommendations', '/1/indexes/*/recommendations', deep('(', ')')],
    ['recommendations', '/1/indexes/*/recommendations', deep('NOT ', '')],
  ])('%s with filters nested 50,000 deep', async (_label, path, filters) => {
    // Search takes the filters at the top of a request, recommendations take them inside
    // queryParameters.
    const request = path.endsWith('queries')
      ? { indexName: INDEX, filters }
      : { indexName: INDEX, model: 'trending-items', queryParameters: { filters } };
    const answer = await post(path, { requests: [request] }, ALGOLIA);
    expect(answer.status).toBe(400);
  });

  it('a multi-query past its count, while one at the bound answers', async () => {
    const queries = (count: number) => ({
      requests: Array.from({ length: count }, () => ({ indexName: INDEX, hitsPerPage: 1 })),
    });
    // The bound itself must still answer, so the limit is inclusive; one hit per page keeps that
    // large call cheap.
    expect((await post('/1/indexes/*/queries', queries(MAX_QUERIES_PER_CALL), ALGOLIA)).status).toBe(200);
    expect((await post('/1/indexes/*/queries', queries(5000), ALGOLIA)).status).toBe(400);
  });

  it('a delivery-mode address change whose body is not JSON', async () => {
    // The JSON stops after the colon, so parsing fails before any field can be looked at.
    const answer = await post('/api/v3/cart/deliverymodes-address-change', '{"country": ', {
      'content-type': 'application/json',
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ errors: [{ type: 'ValidationError' }] });
  });
});

describe('sign-in after wrong passwords', () => {
  const signIn = (username: string, password: string) =>
    fetch(`${sandbox.url}/authorizationserver/oauth/token?locale=en-NL`, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${Buffer.from(`${credentials.clientId}:${credentials.clientSecret}`).toString('base64')}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
    });

  it('locks the account after repeated failures, the right password too, and no one else’s', async () => {
    const locked = await createShopper(sandbox);
    const other = await createShopper(sandbox);
    expect((await signIn(locked.email, 'wrong')).status).toBe(400);
    // A right password deletes the failure record, so the earlier wrong one no longer counts. The
    // loop then takes the count from 1 to 5, and the fifth failure sets a lock of 15 minutes.
    expect((await signIn(locked.email, locked.password)).status).toBe(200);
    for (let attempt = 0; attempt < MAX_FAILED_SIGN_INS; attempt += 1) {
      expect((await signIn(locked.email, `wrong-${attempt}`)).status).toBe(400);
    }
    // The password is correct here, so only the lock can explain the refusal.
    const refused = await signIn(locked.email, locked.password);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: 'invalid_grant' });
    // Failures are kept per handle, so the second shopper's account has no record and signs in as
    // usual.
    expect((await signIn(other.email, other.password)).status).toBe(200);
  });
});

describe('registration and profile input', () => {
  // Valid fields come first and the case's own override them, so a refusal comes from the one
  // field changed. The random handle avoids a clash with an existing account.
  const register = (fields: Record<string, unknown>) =>
    post(
      `${CUSTOMER_API_BASE}/customer?locale=en-NL`,
      {
        handle: `new-${Math.random().toString(36).slice(2)}@example.com`,
        password: 'Correct-Horse-9',
        first_name: 'Kim',
        last_name: 'Visser',
        ...fields,
      },
      CUSTOMER_HEADERS,
    );

  // The lengths 65 and 36 sit one past the limits of 64 and 35, so a limit that is off by one
  // shows up here.
  it.each([
    ['a one-letter password', { password: 'a' }],
    ['a password past 64 characters', { password: 'x'.repeat(65) }],
    ['a megabyte first name', { first_name: 'K'.repeat(1024 * 1024) }],
    ['a last name past 35 characters', { last_name: 'V'.repeat(36) }],
    ['a first name of digits', { first_name: '12345' }],
  ])('refuses %s at registration', async (_label, fields) => {
    const answer = await register(fields);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'invalid' });
  });

  it('registers a customer within the rules', async () => {
    expect((await register({})).status).toBe(200);
  });

  it.each(['__proto__', 'constructor', 'prototype'])('refuses a profile custom record holding "%s"', async (key) => {
    const { email, password } = await createShopper(sandbox);
    const tokens = (await (
      await fetch(`${sandbox.url}/authorizationserver/oauth/token?locale=en-NL`, {
        method: 'POST',
        headers: {
          Authorization: `Basic ${Buffer.from(`${credentials.clientId}:${credentials.clientSecret}`).toString('base64')}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ grant_type: 'password', username: email, password }).toString(),
      })
    ).json()) as { access_token: string };
    // The body is written as text because `__proto__` in an object literal sets the prototype and
    // JSON.stringify would leave it out. Parsed from JSON it is an ordinary own key, which is what
    // the server has to refuse.
    const answer = await post(
      `${CUSTOMER_API_BASE}/customer?locale=en-NL`,
      `{"custom": {"${key}": {"polluted": true}, "gender": "female"}}`,
      { ...CUSTOMER_HEADERS, Authorization: `Bearer ${tokens.access_token}` },
      'PATCH',
    );
    expect(answer.status).toBe(400);
    // Reading the profile back with the same token shows that the refused PATCH left nothing
    // behind.
    const profile = await fetch(`${sandbox.url}${CUSTOMER_API_BASE}/customer?locale=en-NL`, {
      headers: { ...CUSTOMER_HEADERS, Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(JSON.stringify(await profile.json())).not.toContain('polluted');
  });
});
