/*
 * Pins down how the catalogue client treats answers, failures and request encoding, using real
 * HTTP against a sandbox. Each test gets a reset sandbox and a new client carrying the answer
 * guard followed by an error spy; planted faults then decide what the server answers. The spy
 * shows whether a failure travelled through the error interceptors or was ended earlier by the
 * guard. The last group turns to the shared client instead, replacing `fetch` per call so that
 * nothing reaches the network.
 */
import { waitFor } from '@testing-library/react-native';
import { $ZodError } from 'zod/v4/core';

import { startSandbox, type Sandbox } from '@/sandbox/server';
import type { CatalogueRequestLog } from '@/sandbox/routes/catalogue';

import {
  client,
  createClient,
  getByBaseSiteIdConfiguration,
  getByBaseSiteIdContentNavigation,
  getByBaseSiteIdDynamicFormFieldValidation,
  getByBaseSiteIdDynamicFormValidationRules,
  getByBaseSiteIdProductsByProductCode,
  installAnswerCheckGuard,
  type Client,
} from './index';

const SITE = 'velmoApp2_NL';
const CONFIG_PATH = `/apiocc/v2/${SITE}/configuration`;

let sandbox: Sandbox;
let occ: Client;
let errorSpy: jest.Mock;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());

beforeEach(() => {
  sandbox.reset();
  // A new client per test keeps interceptors from piling up: a spy or second interceptor added in
  // one test is gone in the next.
  occ = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
  // Must come before the spy. Interceptors run in the order they were added, so a throw from the
  // guard leaves the spy uncalled, which the tests below rely on.
  installAnswerCheckGuard(occ);
  // Returns its input, so by default it watches without changing the outcome.
  errorSpy = jest.fn((error: unknown) => error);
  occ.interceptors.error.use(errorSpy);
});

/**
 * A function rather than a constant, so each test looks up the log as it stands after its own
 * reset.
 */
const requests = () => sandbox.state.area<CatalogueRequestLog>('catalogue.requests', () => []);
/**
 * The type parameter carries a literal `true` or `false` into the result type; left out,
 * `throwOnError` is undefined and HTTP failures resolve with an `error`.
 */
const configuration = <T extends boolean = false>(throwOnError?: T) =>
  getByBaseSiteIdConfiguration<T>({
    client: occ,
    path: { BASE_SITE_ID: SITE },
    query: { fields: 'FULL' },
    throwOnError,
  });

describe('catalogue client over HTTP', () => {
  it('hands over the body as parsed: unknown keys kept, schema defaults not applied', async () => {
    // `slice` stands next to a declared key here, and the exact equality would fail if validation
    // added or removed anything.
    sandbox.faults.fail({ path: CONFIG_PATH, status: 200, body: { repoId: 'velmo-content', slice: 'eu-1' } });
    const { data } = await configuration();
    expect(data).toEqual({ repoId: 'velmo-content', slice: 'eu-1' });
    expect(data).not.toHaveProperty('debounceTimeout');
  });

  it('leaves error entries without the schema defaults of reason and type', async () => {
    // The empty entry is the telling one: with defaults applied it would come back filled in.
    sandbox.faults.fail({ path: /field-validation$/, status: 200, body: { errors: [{ message: 'Taken' }, {}] } });
    const { data } = await getByBaseSiteIdDynamicFormFieldValidation({
      client: occ,
      path: { BASE_SITE_ID: SITE },
      query: { dynamicFormType: 'GUEST_FORM', field: 'EMAIL', value: 'a@b.nl' },
    });
    expect(data).toEqual({ errors: [{ message: 'Taken' }, {}] });
  });

  it.each([false, true])(
    'rejects a body that breaks its schema (throwOnError %p) without the error interceptors',
    async (throwOnError) => {
      // The fraction in `debounceTimeout` is what breaks the schema. The status stays 200, as the
      // guard acts on successful responses alone.
      sandbox.faults.fail({ path: CONFIG_PATH, status: 200, body: { debounceTimeout: 250.5 } });
      await expect(configuration(throwOnError)).rejects.toBeInstanceOf($ZodError);
      // Rejection alone would not prove the guard ran first; the untouched spy does.
      expect(errorSpy).not.toHaveBeenCalled();
    },
  );

  it.each([false, true])(
    'rejects a success answer announced as JSON that does not parse (throwOnError %p)',
    async (throwOnError) => {
      sandbox.faults.fail({ path: CONFIG_PATH, malformedJson: true });
      await expect(configuration(throwOnError)).rejects.toBeInstanceOf(SyntaxError);
      expect(errorSpy).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a JSON body',
      { body: [{ type: 'UnknownIdentifierError', message: 'gone' }] },
      [{ type: 'UnknownIdentifierError', message: 'gone' }],
    ],
    ['a text body', { body: 'Not here' }, 'Not here'],
    ['an empty body', {}, {}],
  ])('resolves an HTTP failure with %s as the error when throwOnError is off', async (_label, rule, expected) => {
    // Spreading the rule lets the last row leave `body` out altogether, which is how the empty
    // answer is produced.
    sandbox.faults.fail({ path: CONFIG_PATH, status: 404, ...rule });
    const result = await configuration();
    expect(result.error).toEqual(expected);
    expect(result.data).toBeUndefined();
    expect(result.response?.status).toBe(404);
    // The guard returns HTTP errors unchanged, since the response is not ok, so the spy still gets
    // its turn.
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('rejects an HTTP failure with the error interceptors result when throwOnError is on', async () => {
    sandbox.faults.fail({ path: CONFIG_PATH, status: 503, body: { message: 'down' } });
    // The added `seen` flag tells the interceptor's result apart from the parsed body, so the
    // rejection is shown to carry the former.
    errorSpy.mockImplementation((error: object) => ({ ...error, seen: true }));
    await expect(configuration(true)).rejects.toEqual({ message: 'down', seen: true });
  });

  it('hands each error interceptor the error as it came; the last one decides', async () => {
    sandbox.faults.fail({ path: CONFIG_PATH, status: 400, body: { message: 'Invalid postcode' } });
    // This replacement must not show up anywhere: the second interceptor still gets the original
    // body, and its return value becomes the final error, giving `wrapped` around 'Invalid
    // postcode'.
    errorSpy.mockImplementation(() => ({ message: 'replaced by the first' }));
    const second = jest.fn((error: unknown) => ({ wrapped: error }));
    occ.interceptors.error.use(second);
    const { error } = await configuration();
    expect(errorSpy).toHaveBeenCalledWith(
      { message: 'Invalid postcode' },
      expect.any(Response),
      expect.any(Request),
      expect.anything(),
    );
    expect(second).toHaveBeenCalledWith(
      { message: 'Invalid postcode' },
      expect.any(Response),
      expect.any(Request),
      expect.anything(),
    );
    expect(error).toEqual({ wrapped: { message: 'Invalid postcode' } });
  });

  it.each([
    ['JSON null', null, {}],
    ['JSON false', false, {}],
    ['JSON 0', 0, {}],
    ['a text', 'Not found', 'Not found'],
  ])('gives the parsed value of an error body of %s to the interceptors', async (_label, body, expected) => {
    sandbox.faults.fail({ path: CONFIG_PATH, status: 400, body });
    const { error } = await configuration();
    // The spy sees the raw null, false or 0. It returns that value, and the client then puts an
    // empty object in place of a falsy error, so the caller gets {} while 'Not found' passes
    // unchanged.
    expect(errorSpy.mock.calls[0]?.[0]).toBe(body);
    expect(error).toEqual(expected);
  });

  it('gives an empty record for a 204 announced as JSON, unvalidated', async () => {
    // A 204 has no body, so parsing it as JSON would throw; the header is set to show that the
    // status takes precedence.
    sandbox.faults.fail({ path: CONFIG_PATH, status: 204, headers: { 'content-type': 'application/json' } });
    const { data } = await configuration();
    expect(data).toEqual({});
  });

  it('fails an aborted call as a transport failure through the error interceptors', async () => {
    // The sandbox keeps the request open, so the call cannot finish before it is aborted.
    sandbox.faults.fail({ path: CONFIG_PATH, hold: true });
    const controller = new AbortController();
    const pending = getByBaseSiteIdConfiguration({
      client: occ,
      path: { BASE_SITE_ID: SITE },
      signal: controller.signal,
      throwOnError: true,
    });
    // Aborted while the sandbox holds it, not after a guess at how long it takes to get there.
    await waitFor(() => expect(sandbox.faults.heldCount()).toBe(1));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(errorSpy).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'AbortError' }),
      undefined,
      expect.any(Request),
      expect.anything(),
    );
  });

  it('sends GET requests without Content-Type and serialises the query as the API expects', async () => {
    await getByBaseSiteIdDynamicFormValidationRules({
      client: occ,
      path: { BASE_SITE_ID: SITE },
      query: { dynamicFormType: 'HOME_SHIPPING_FORM', fieldNames: ['postcode', 'houseNumber'] },
      throwOnError: true,
    });
    await getByBaseSiteIdContentNavigation({
      client: occ,
      headers: { 'X-Cv-Api-Token': 'token' },
      path: { BASE_SITE_ID: SITE },
      query: { navigationType: 'inpageNavigation ' },
      throwOnError: true,
    });
    // The two calls are awaited one after the other, so the log order matches the order of
    // sending.
    const [rules, navigation] = requests();
    // An array becomes one comma-joined parameter, with the comma unescaped, instead of a repeated
    // key.
    expect(rules?.search).toBe('?dynamicFormType=HOME_SHIPPING_FORM&fieldNames=postcode,houseNumber');
    expect(rules?.headers).not.toHaveProperty('content-type');
    // The trailing space in the value is deliberate: it must survive as %20, neither trimmed nor
    // turned into a plus.
    expect(navigation?.search).toBe('?navigationType=inpageNavigation%20');
    expect(navigation?.headers['x-cv-api-token']).toBe('token');
  });

  it('percent-encodes a slash inside a path value', () => {
    // Builds the address without sending. 'women/clothing' stays a single path segment,
    // women%2Fclothing.
    const url = occ.buildUrl({
      url: '/{BASE_SITE_ID}/products/lister/{categoryPath}',
      path: { BASE_SITE_ID: SITE, categoryPath: 'women/clothing' },
    });
    expect(url).toBe(`${sandbox.url}/apiocc/v2/${SITE}/products/lister/women%2Fclothing`);
  });

  it('keeps members the product record does not declare', async () => {
    // `mannequinText` and `personalisedPrice` are the members under test; the exact equality below
    // fails if either is dropped.
    sandbox.faults.fail({
      path: /products\/V1000$/,
      status: 200,
      body: { code: 'V1000', brand: 'Velmo', mannequinText: 'The model wears size S', personalisedPrice: 'n/a' },
    });
    const { data } = await getByBaseSiteIdProductsByProductCode({
      client: occ,
      path: { BASE_SITE_ID: SITE, productCode: 'V1000' },
      query: { fields: 'PRODUCT_PAGE' },
      throwOnError: true,
    });
    expect(data).toEqual({
      code: 'V1000',
      brand: 'Velmo',
      mannequinText: 'The model wears size S',
      personalisedPrice: 'n/a',
    });
  });
});

describe('the shared catalogue client', () => {
  it('sends a call that names no base URL to its configured base URL', async () => {
    const seen: string[] = [];
    // Records the address and answers with an empty JSON object, which has to pass the schema
    // check for the call to resolve.
    const fetchSpy = async (request: Request) => {
      seen.push(request.url);
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    };
    // Without a `client` option the operation falls back to the shared client, and the `fetch`
    // given here takes the place of the platform's for this call.
    await getByBaseSiteIdConfiguration({
      path: { BASE_SITE_ID: SITE },
      fetch: fetchSpy as typeof fetch,
      throwOnError: true,
    });
    expect(seen).toEqual([`${client.getConfig().baseUrl}/${SITE}/configuration`]);
    // Checked apart from the line above, which compares the address with the configured value and
    // would hold for any base URL.
    expect(client.getConfig().baseUrl).toMatch(/\/apiocc\/v2$/);
  });

  it('rejects a body that breaks its schema even without throwOnError', async () => {
    // A numeric `slice` breaks the schema. No guard is installed in this test, so the rejection
    // shows that loading the index has already put one on the shared client.
    const answer = async () => new Response('{"slice":7}', { headers: { 'content-type': 'application/json' } });
    await expect(
      getByBaseSiteIdConfiguration({ path: { BASE_SITE_ID: SITE }, fetch: answer as typeof fetch }),
    ).rejects.toBeInstanceOf($ZodError);
  });
});
