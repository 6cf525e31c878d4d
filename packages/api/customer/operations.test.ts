/*
 * Runs the customer API operations against a local sandbox server and checks the answers and, in
 * places, the request sent or the state the server stored. One server serves the whole suite and
 * is reset after each test. Failures show in two ways: a refusal by the server resolves with
 * `error` unless `throwOnError` is set, while an answer that breaks its schema rejects either way.
 * The last group swaps the fetch function of the client that all operations share, so it has to
 * put the old one back.
 */
import { env } from '@/packages/config';
import { customerArea, registerCustomerToken } from '@/sandbox/customers';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { client } from './client';
import {
  createAccount,
  createAddress,
  getCookies,
  passwordReset,
  postToken,
  updateCustomer,
  updateCustomerAddress,
  viewCustomer,
  viewCustomerAddresses,
  viewOrderHistory,
} from './index';
import { baseUrlOf, LOCALE, SEEDED_CUSTOMER_ID, signedInHeaders, signIn } from './testSupport';

describe('customer API operations over the sandbox', () => {
  let sandbox: Sandbox;
  let baseUrl: string;

  // The server's URL is known only once it runs, so the tests pass `baseUrl` with each call
  // instead of configuring the client.
  beforeAll(async () => {
    sandbox = await startSandbox();
    baseUrl = baseUrlOf(sandbox);
  });
  // Later tests count on the seeded data, for example on an address book that holds just
  // `addr-home`, so changes must not carry over.
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  describe('customer', () => {
    it('reads the signed-in customer with a valid token', async () => {
      const headers = signIn(sandbox, 'valid-token');
      const customer = await viewCustomer({ baseUrl, headers, query: { locale: LOCALE }, throwOnError: true });
      expect(customer.data).toMatchObject({
        id: SEEDED_CUSTOMER_ID,
        first_name: 'Sam',
        default_billing_address_id: 'addr-home',
      });
      // Stored customers can hold a `passwordHash`, as the account creation test shows; the answer
      // must leave it out.
      expect(customer.data).not.toHaveProperty('passwordHash');
    });

    // The third column is the lifetime handed to `signIn`: -1 makes a token that has already
    // expired. The unknown token is not registered and so has none.
    it.each([
      ['an expired token', 'expired-token', -1, 'expired_oauth_token'],
      ['an unknown token', 'never-issued', undefined, 'invalid_oauth_token'],
    ])('refuses %s with the back end error body', async (_label, token, expiresIn, code) => {
      // The unknown token skips `signIn`, so the sandbox has no record of it. Its headers still
      // carry the API token, which leaves the bearer value as the thing refused.
      const headers =
        token === 'never-issued'
          ? { 'X-Cv-Api-Token': env.QOR_COMMERCE_API_TOKEN, Authorization: `Bearer ${token}` }
          : signIn(sandbox, token, expiresIn);
      // Without `throwOnError` a 401 resolves, so both the status and the error body can be read
      // from the result.
      const result = await viewCustomer({ baseUrl, headers, query: { locale: LOCALE } });
      expect(result.response?.status).toBe(401);
      expect(result.error).toMatchObject({ code });
    });

    it('hands over members that the schema does not name', async () => {
      const headers = signIn(sandbox, 'valid-token');
      // `faults.fail` can plant a success as well: status 200 with a body the sandbox would not
      // produce by itself.
      sandbox.faults.fail({
        path: '/apiocc/corvantine/customer',
        status: 200,
        body: {
          id: 'c9',
          handle: 'h@example.com',
          addresses: [{ country_id: 'NL', phone: '+31', suburb: 'Noord' }],
          loyalty: 'gold',
        },
      });
      const { data } = await viewCustomer({ baseUrl, headers, query: { locale: LOCALE }, throwOnError: true });
      // Checked at two depths, `loyalty` on the customer and `suburb` inside an address, since
      // nested schemas could drop members separately.
      expect(data).toMatchObject({ loyalty: 'gold', addresses: [{ phone: '+31', suburb: 'Noord' }] });
    });

    it('fails a customer answer whose gender is outside the two values, whatever throwOnError says', async () => {
      const headers = signIn(sandbox, 'valid-token');
      // The planted status is 200, so the rejection below comes from the schema check and not from
      // the server. The 401 case above makes the same kind of call and resolves.
      sandbox.faults.fail({
        path: '/apiocc/corvantine/customer',
        status: 200,
        body: { id: 'c1', handle: 'h', addresses: [], custom: { gender: 'x' } },
      });
      await expect(viewCustomer({ baseUrl, headers, query: { locale: LOCALE } })).rejects.toMatchObject({
        name: '$ZodError',
      });
    });

    it('changes the profile and keeps custom members the form left out', async () => {
      const headers = signIn(sandbox, 'valid-token');
      const { data } = await updateCustomer({
        baseUrl,
        headers,
        query: { locale: LOCALE },
        body: { first_name: 'Samantha', custom: { gender: 'male' } },
        throwOnError: true,
      });
      // `tracking_id` was not in the body, so its presence shows that `custom` is merged member by
      // member: the new `gender` stands beside the stored value.
      expect(data).toMatchObject({ first_name: 'Samantha', custom: { gender: 'male', tracking_id: '9c1f0a7e3b5d' } });
    });

    it('hands out the web session cookies for the bearer token', async () => {
      const headers = signIn(sandbox, 'valid-token');
      const { data } = await getCookies({ baseUrl, headers, query: { locale: LOCALE }, throwOnError: true });
      // Expects exactly one cookie, and the trailing `; ` in the pattern requires attributes after
      // the 32 hex digits.
      expect(data.cookies).toEqual([expect.stringMatching(/^JSESSIONID=[0-9a-f]{32}; /)]);
    });
  });

  describe('account creation and password reset', () => {
    // These operations run without a signed-in customer, so the headers hold the API token and no
    // bearer value.
    const apiHeaders = () => ({ 'X-Cv-Api-Token': env.QOR_COMMERCE_API_TOKEN });
    const account = { handle: 'new@example.com', password: 'Secret-Pass-9', first_name: 'Noor', last_name: 'Vos' };

    it('creates an account, sending the undeclared custom member and locale unchanged, and keeps only a salted hash', async () => {
      const body = { ...account, custom: { gender: 'female', date_of_birth: '2001-02-03' } };
      // The registration form sends a locale that the operation does not declare.
      const undeclared: object = { query: { locale: LOCALE } };
      // Typed as plain `object`, `undeclared` gets past the compiler's check of the options, yet
      // its `query` is still there at run time and reaches the URL.
      const result = await createAccount({ baseUrl, headers: apiHeaders(), body, throwOnError: true, ...undeclared });
      expect(new URL(result.request.url).searchParams.get('locale')).toBe(LOCALE);
      expect(result.data).toMatchObject({
        handle: 'new@example.com',
        addresses: [],
        custom: { gender: 'female', date_of_birth: '2001-02-03' },
      });

      // Reads the sandbox's own record, because the answer could not show how the password is
      // kept.
      const stored = [...customerArea(sandbox.state).customers.values()].find(
        (customer) => customer.handle === account.handle,
      )!;
      // Three parts joined by `$`: the scheme, 32 hex digits (16 bytes) of salt and 64 hex digits
      // (32 bytes) of hash.
      expect(stored.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      // Searches the whole serialized record, so a plain password under some other member would be
      // found too.
      expect(JSON.stringify(stored)).not.toContain(account.password);
    });

    it('refuses an e-mail address that already has an account, in any letter case', async () => {
      // The reset test below uses the same address in lower case; the capitals here make the
      // comparison depend on ignoring case.
      const result = await createAccount({
        baseUrl,
        headers: apiHeaders(),
        body: { ...account, handle: 'Sam.Jansen@example.com' },
      });
      expect(result.response?.status).toBe(400);
      expect(result.error).toEqual({ code: 'email_already_exists', message: expect.any(String) });
    });

    it('creates only one account when two requests race for one e-mail address', async () => {
      // Both requests start before either is awaited. Which one wins is open, so the statuses are
      // sorted before they are compared.
      const results = await Promise.all(
        [1, 2].map(() => createAccount({ baseUrl, headers: apiHeaders(), body: account })),
      );
      expect(results.map((result) => result.response?.status).sort()).toEqual([200, 400]);
    });

    // An ampersand and a non-ASCII letter are what a strict e-mail pattern trips over. The test
    // goes on from creation to profile, address book and orders, as each answer has its own schema
    // that could refuse the account.
    it.each(['anna&ben@example.com', 'jörg@example.de'])(
      'reads every answer of an account whose address is %s',
      async (email) => {
        const created = await createAccount({
          baseUrl,
          headers: apiHeaders(),
          body: { ...account, handle: email },
          throwOnError: true,
        });
        expect(created.data).toMatchObject({ handle: email, email });
        // `signIn` takes no customer id, so the token for the new account is registered directly
        // and the headers are built separately.
        registerCustomerToken(sandbox.state, created.data.id, 'new-token');
        const headers = signedInHeaders('new-token');
        const query = { locale: LOCALE };

        const profile = await viewCustomer({ baseUrl, headers, query, throwOnError: true });
        expect(profile.data).toMatchObject({ email, first_name: 'Noor' });
        const changed = await updateCustomer({
          baseUrl,
          headers,
          query,
          body: { first_name: 'Nora' },
          throwOnError: true,
        });
        expect(changed.data).toMatchObject({ email, first_name: 'Nora' });
        const address = { country_id: 'NL', street: 'Damrak', house_number: '1' };
        const added = await createAddress({ baseUrl, headers, query, body: { address }, throwOnError: true });
        const book = await viewCustomerAddresses({ baseUrl, headers, query, throwOnError: true });
        expect(book.data.addresses).toEqual([expect.objectContaining({ id: added.data.id })]);
        const withBook = await viewCustomer({ baseUrl, headers, query, throwOnError: true });
        // The first address of an account becomes its default billing address, although the
        // request did not ask for that.
        expect(withBook.data).toMatchObject({ email, default_billing_address_id: added.data.id });
        const orders = await viewOrderHistory({
          baseUrl,
          headers,
          query: { size: '50', cursor: 0, locale: LOCALE },
          throwOnError: true,
        });
        // An account without orders still has to pass the page schema, with an empty list and a
        // total of 0.
        expect(orders.data).toMatchObject({ total: 0, orders: [] });
      },
    );

    it('answers a reset with an empty record and sends the mail only to an existing account', async () => {
      // Both addresses get the same status and data, so the answer does not tell whether an
      // account exists; the difference shows only in the sandbox's list of resets.
      for (const email of ['sam.jansen@example.com', 'nobody@example.com']) {
        const { data, response } = await passwordReset({
          baseUrl,
          headers: apiHeaders(),
          query: { locale: LOCALE },
          body: { email },
          throwOnError: true,
        });
        expect(response.status).toBe(204);
        // A 204 has no body, yet `data` is an empty record and not undefined.
        expect(data).toEqual({});
      }
      expect(customerArea(sandbox.state).passwordResets).toEqual(['sam.jansen@example.com']);
    });

    it('fails a reset answered with a JSON body', async () => {
      // The planted body equals the `data` of a 204, but sent as JSON with status 200 it fails the
      // schema check.
      sandbox.faults.fail({ path: '/apiocc/corvantine/customer/password/reset', status: 200, body: {} });
      await expect(
        passwordReset({ baseUrl, headers: apiHeaders(), query: { locale: LOCALE }, body: {} }),
      ).rejects.toMatchObject({ name: '$ZodError' });
    });
  });

  describe('address book', () => {
    it('updates an address in place, addressed by its id', async () => {
      const headers = signIn(sandbox, 'valid-token');
      const result = await updateCustomerAddress({
        baseUrl,
        headers,
        path: { id: 'addr-home' },
        query: { locale: LOCALE },
        body: { address: { country_id: 'NL', street: 'Prinsengracht', house_number: '7' } },
        throwOnError: true,
      });
      expect(new URL(result.request.url).pathname).toBe('/apiocc/corvantine/customer/addresses/addr-home');
      // `city` is not in the body, so `Amsterdam` comes from the stored address: members left out
      // of an update are kept.
      expect(result.data).toMatchObject({
        id: 'addr-home',
        street: 'Prinsengracht',
        house_number: '7',
        city: 'Amsterdam',
      });

      const { data } = await viewCustomerAddresses({ baseUrl, headers, query: { locale: LOCALE }, throwOnError: true });
      // Exactly one entry remains, so the address was changed in place and not added as a second
      // one.
      expect(data.addresses).toEqual([expect.objectContaining({ id: 'addr-home', street: 'Prinsengracht' })]);
    });

    it('adds an address that the address book of its country then lists', async () => {
      const headers = signIn(sandbox, 'valid-token');
      const address = { country_id: 'NL', street: 'Damrak', house_number: '1', custom: { suburb: 'Centrum' } };
      const { data: created } = await createAddress({
        baseUrl,
        headers,
        query: { locale: LOCALE },
        body: { address },
        throwOnError: true,
      });
      // Compares the whole record: the nested `custom` member comes back unchanged, and `id` is
      // the one thing the server adds.
      expect(created).toEqual({ ...address, id: expect.any(String) });

      const { data } = await viewCustomerAddresses({ baseUrl, headers, query: { locale: LOCALE }, throwOnError: true });
      // The address is in `NL`, matching the `en-NL` locale of the request, and is listed after
      // the seeded one.
      expect(data.addresses?.map((entry) => entry.id)).toEqual(['addr-home', created.id]);
    });

    // Each row has a single cause: the first pairs a valid country with an unknown id, the second
    // an existing id with a bad country.
    it.each([
      ['an unknown address', 'addr-none', { country_id: 'NL' }, 404, 'not_found'],
      ['a three-letter country', 'addr-home', { country_id: 'NLD' }, 400, 'invalid_country_id'],
    ])('refuses %s', async (_label, id, address, status, code) => {
      const headers = signIn(sandbox, 'valid-token');
      const result = await updateCustomerAddress({
        baseUrl,
        headers,
        path: { id },
        query: { locale: LOCALE },
        body: { address },
      });
      expect(result.response?.status).toBe(status);
      expect(result.error).toMatchObject({ code });
    });
  });

  describe('order history', () => {
    it('pages by cursor, sending size, cursor and locale in that order', async () => {
      const headers = signIn(sandbox, 'valid-token');
      // The cursor sent is a page number, while the one answered counts the orders read so far.
      // With size 2, page 0 answers 2 and page 1 answers 4, so sending the answered 2 back would
      // skip a page.
      const page = (cursor: number) =>
        viewOrderHistory({ baseUrl, headers, query: { size: '2', cursor, locale: LOCALE }, throwOnError: true });

      const first = await page(0);
      const second = await page(1);
      // Compares the raw query string, because looking up single parameters would not show their
      // order.
      expect(new URL(second.request.url).search).toBe('?size=2&cursor=1&locale=en-NL');
      expect(first.data).toMatchObject({ total: 5, count: 2, cursor: 2 });
      expect(second.data).toMatchObject({ total: 5, count: 2, cursor: 4 });
      const numbers = [...first.data.orders!, ...second.data.orders!].map((order) => order.number);
      // The four numbers run on without a gap or repeat, which shows that the second page starts
      // where the first ended.
      expect(numbers).toEqual(['100005', '100004', '100003', '100002']);
    });

    it('fails a page of which one order breaks its record', async () => {
      const headers = signIn(sandbox, 'valid-token');
      // The second order has no `totals`. The page fails as a whole; the broken order is not
      // dropped to save the good one.
      sandbox.faults.fail({
        path: '/apiocc/corvantine/customer/orders',
        status: 200,
        body: { orders: [{ number: '1', totals: { grand_total: 1 } }, { number: '2' }] },
      });
      await expect(
        viewOrderHistory({ baseUrl, headers, query: { size: '2', cursor: 0, locale: LOCALE } }),
      ).rejects.toMatchObject({ name: '$ZodError' });
    });
  });

  describe('without a base URL', () => {
    // Read while the tests are being collected, before a test replaces it, so `afterEach` restores
    // the real function on the shared client.
    const originalFetch = client.getConfig().fetch;
    afterEach(() => client.setConfig({ fetch: originalFetch }));

    it('posts a bare token request to the placeholder base URL, with no body and no Content-Type', async () => {
      const sent: Request[] = [];
      client.setConfig({
        fetch: async (request: Request) => {
          sent.push(request);
          return Response.json({ access_token: 'a', token_type: 'bearer' });
        },
      } as Parameters<typeof client.setConfig>[0]);
      await postToken();
      expect(sent).toHaveLength(1);
      expect(sent[0]!.method).toBe('POST');
      expect(sent[0]!.url).toBe(`${client.getConfig().baseUrl}/token`);
      // With no body there must be no Content-Type either, as the header would announce content
      // that is not sent.
      expect(sent[0]!.headers.get('Content-Type')).toBeNull();
      // The body can still be read here because the replaced fetch stored the request without
      // consuming it.
      expect(await sent[0]!.text()).toBe('');
    });
  });
});
