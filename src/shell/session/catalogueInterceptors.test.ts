/*
 * Runs the catalogue client against a local sandbox server and checks what its interceptors do to
 * real requests and answers: the locale header, the status on failures, the silent-refresh nudge,
 * the response normaliser and the lister path rewrite. Most tests use the fully equipped client
 * built before each test; those that look at one interceptor build a bare client and register just
 * that one. Failures and special answers are set as sandbox faults before the call, and the
 * sandbox's request log shows what really went out.
 */
import {
  createClient,
  getByBaseSiteIdConfiguration,
  getByBaseSiteIdProductsByProductCode,
  getByBaseSiteIdProductsListerByCategoryPath,
  installAnswerCheckGuard,
  installPathParameterGuard,
  InvalidPathParameterError,
  type Client,
} from '@/packages/api/occ';
import { jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { extractApiError } from '@/packages/errors';
import type { CatalogueRequestLog } from '@/sandbox/routes/catalogue';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { installCatalogueInterceptors } from './installCatalogueInterceptors';
import { registerListerPathRewrite } from './listerPathRewrite';
import { registerJdk21ResponseInterceptor } from './jdk21Normalizer';
import {
  OCC_REQUEST_FAILED_MESSAGE,
  registerOccErrorStatusInterceptor,
  setOccSilentRefreshTarget,
} from './occInterceptors';

const SITE = 'velmoApp2_NL';
const CONFIG_PATH = `/apiocc/v2/${SITE}/configuration`;

let sandbox: Sandbox;
let occ: Client;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// Starts each test from a reset sandbox, the same locale value and a new client, so that faults, a
// locale or interceptors from one test do not reach the next.
beforeEach(() => {
  sandbox.reset();
  jotaiStore.set(languageLowerCountryUpperAtom, '');
  occ = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
  installAnswerCheckGuard(occ);
  installPathParameterGuard(occ, { pathParameters: ['categoryPath'] });
  installCatalogueInterceptors(occ);
  registerListerPathRewrite(occ);
});

/**
 * Reads the log anew at each call; a list kept from before a request might not show it.
 */
const requests = () => sandbox.state.area<CatalogueRequestLog>('catalogue.requests', () => []);
const configuration = () =>
  getByBaseSiteIdConfiguration({ client: occ, path: { BASE_SITE_ID: SITE }, query: { fields: 'FULL' } });

describe('locale header', () => {
  it('is absent before a locale is committed and carries it afterwards', async () => {
    await configuration();
    // The client already exists when the locale is set, so the second request carries it only if
    // the header is read per request and not at installation.
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    await configuration();
    expect(requests().map((request) => request.headers['x-accept-language'])).toEqual([undefined, 'nl_NL']);
  });
});

describe('status on failures', () => {
  it.each([
    [
      'a JSON error body',
      { body: { message: 'Unknown site' } },
      { message: 'Unknown site', status: 404, statusCode: 404 },
    ],
    ['an empty body', {}, { message: OCC_REQUEST_FAILED_MESSAGE, status: 404, statusCode: 404 }],
    ['a text body', { body: 'Not found' }, { message: 'Not found', status: 404, statusCode: 404 }],
    ['a JSON null', { body: null }, { message: OCC_REQUEST_FAILED_MESSAGE, status: 404, statusCode: 404 }],
  ])('adds the response status to %s', async (_label, rule, expected) => {
    // The rule supplies just the body, or nothing at all, while the status stays 404. Where the
    // body offers no message, the expected text is the fixed fallback.
    sandbox.faults.fail({ path: CONFIG_PATH, status: 404, ...rule });
    const { error } = await configuration();
    expect(error).toEqual(expected);
  });

  it('keeps a JSON list body as a list, so its message and type reach the shopper', async () => {
    const envelope = { type: 'ValidationError', message: 'Invalid postcode' };
    sandbox.faults.fail({ path: CONFIG_PATH, status: 400, body: [envelope] });
    const { error } = await configuration();
    expect(Array.isArray(error)).toBe(true);
    // The spread copies the elements alone and leaves out `status` and `statusCode`, which sit on
    // the array as extra properties.
    expect([...(error as unknown[])]).toEqual([envelope]);
    expect(error).toHaveProperty('status', 400);
    expect(error).toHaveProperty('statusCode', 400);
    expect(extractApiError(error).message).toBe('Invalid postcode');
  });

  it('leaves a failure that already carries a status, and a transport failure, unchanged', async () => {
    // A bare client, so the result shows the work of the status interceptor alone.
    const plain = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
    registerOccErrorStatusInterceptor(plain);
    // The body says 500 while the response says 404. The body's own value must win, and no
    // `status` may be added beside it.
    sandbox.faults.fail({ path: CONFIG_PATH, status: 404, body: { statusCode: 500, message: 'earlier' } });
    const failed = await getByBaseSiteIdConfiguration({ client: plain, path: { BASE_SITE_ID: SITE } });
    expect(failed.error).toEqual({ statusCode: 500, message: 'earlier' });

    // The connection fails before any response exists, so there is no status to copy onto the
    // error.
    const unreachable = createClient({ baseUrl: 'http://127.0.0.1:9/apiocc/v2' });
    registerOccErrorStatusInterceptor(unreachable);
    const transport = await getByBaseSiteIdConfiguration({ client: unreachable, path: { BASE_SITE_ID: SITE } });
    expect(transport.error).toMatchObject({ name: 'TypeError' });
    expect(transport.error).not.toHaveProperty('status');
  });

  it('copies an error object with its class and adds both fields', async () => {
    class BackendError extends Error {}
    const plain = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
    // `message` and `cause` are own but non-enumerable properties of an error, so copying it with
    // an object spread would lose both, along with the class.
    const original = new BackendError('broken', { cause: 'x' });
    // A response interceptor that throws hands its error, with the response, to the error interceptors.
    plain.interceptors.response.use(() => {
      throw original;
    });
    registerOccErrorStatusInterceptor(plain);
    // The interceptor above throws whatever the answer was, so the 502 expected on the error can
    // only come from the response passed along with it.
    sandbox.faults.fail({ path: CONFIG_PATH, status: 502 });
    const { error } = await getByBaseSiteIdConfiguration({ client: plain, path: { BASE_SITE_ID: SITE } });
    expect(error).toBeInstanceOf(BackendError);
    expect(error).not.toBe(original);
    expect(error).toMatchObject({ message: 'broken', status: 502, statusCode: 502, cause: 'x' });
  });
});

describe('silent-refresh trigger', () => {
  it('nudges the held session before each request, swallows its failure and lets go on release', async () => {
    const first = {
      requestSilentRefresh: jest.fn(() => {
        // The nudge is a side effect: a target that throws must not fail the request, which still
        // answers 200 below.
        throw new Error('busy');
      }),
    };
    const second = { requestSilentRefresh: jest.fn() };
    const releaseFirst = setOccSilentRefreshTarget(first);
    expect((await configuration()).response?.status).toBe(200);
    const releaseSecond = setOccSilentRefreshTarget(second);
    // The second target is already set here, so the first release must let go of its own target
    // only. The three requests then reach the first, the second and neither, which gives one call
    // each.
    releaseFirst();
    await configuration();
    releaseSecond();
    await configuration();
    expect(first.requestSilentRefresh).toHaveBeenCalledTimes(1);
    expect(second.requestSilentRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('response normaliser over HTTP', () => {
  it('turns the map-shaped fields of a site configuration into entries before the check', async () => {
    const { data, response } = await configuration();
    expect(data?.colorStyles?.slice(0, 3)).toEqual([
      { key: 'White', value: '#f4f1ea' },
      { key: 'Wit', value: '#f4f1ea' },
      { key: 'Beige', value: '#d8c8a8' },
    ]);
    // The body was rewritten and its length has changed, so the old header would no longer be
    // true.
    expect(response?.headers.get('content-length')).toBeNull();
  });

  it('passes an untouched answer on as it came, content-length included', async () => {
    sandbox.faults.fail({ path: CONFIG_PATH, status: 200, body: { slice: 'eu-1' } });
    const { response } = await configuration();
    // `{"slice":"eu-1"}` is 16 bytes long, so the header is still the one sent with the original
    // body.
    expect(response?.headers.get('content-length')).toBe('16');
  });

  it('passes an answer nested too deep to walk on as it came', async () => {
    // Puts 20,000 objects around an empty one, written as text. The normaliser has to give up on
    // it without turning a good answer into an error, and `slice` must still be readable.
    const deep = '{"a":'.repeat(20000) + '{}' + '}'.repeat(20000);
    sandbox.faults.fail({
      path: CONFIG_PATH,
      status: 200,
      body: `{"slice":"eu-1","extra":${deep}}`,
      headers: { 'content-type': 'application/json' },
    });
    const { data, error } = await configuration();
    expect(error).toBeUndefined();
    expect(data?.slice).toBe('eu-1');
  });

  it('reads a product with map-shaped images and stock as entry lists', async () => {
    const { data } = await getByBaseSiteIdProductsByProductCode({
      client: occ,
      path: { BASE_SITE_ID: SITE, productCode: 'V1020' },
      query: { fields: 'PRODUCT_PAGE' },
      throwOnError: true,
    });
    expect(data.simplifiedImages?.entry?.map((entry) => entry.key)).toEqual([
      'PRODUCT_FRONT',
      'MODEL_FRONT',
      'MODEL_BACK',
    ]);
    // Integer-like keys of a parsed JSON object are listed in ascending order, whatever their
    // order in the text.
    expect(data.stockInformation?.stockMapping?.map((entry) => entry.key)).toEqual(['28', '30', '32']);
    // Maps inside the value of a converted entry are converted too: the thresholds sit one level
    // below the stock mapping.
    expect(data.stockInformation?.stockMapping?.[0]?.value?.thresholdsRight?.map((entry) => entry.key)).toEqual([
      '32',
      '34',
    ]);
  });

  it.each([
    ['JSON with a charset', 'application/json; charset=utf-8', [{ key: 'a', value: '#000' }]],
    ['JSON sent as plain text', 'text/plain', '{"colorStyles":{"a":"#000"}}'],
  ])('handles %s', async (_label, contentType, expected) => {
    // Only the normaliser is registered. With the JSON type the map comes back as entries; with
    // the plain text type the body stays the string that was sent, although it holds JSON.
    const plain = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
    registerJdk21ResponseInterceptor(plain, 'occ');
    sandbox.faults.fail({
      path: CONFIG_PATH,
      status: 200,
      body: '{"colorStyles":{"a":"#000"}}',
      headers: { 'content-type': contentType },
    });
    const { data } = await getByBaseSiteIdConfiguration({ client: plain, path: { BASE_SITE_ID: SITE } });
    expect(typeof data === 'string' ? data : data?.colorStyles).toEqual(expected);
  });
});

describe('lister path rewrite', () => {
  const lister = (categoryPath: string) =>
    getByBaseSiteIdProductsListerByCategoryPath({
      client: occ,
      path: { BASE_SITE_ID: SITE, categoryPath },
      query: { fields: 'CATEGORY_DATA' },
      throwOnError: true,
    });

  it('sends a category path with its slashes', async () => {
    const { data } = await lister('women/clothing/dresses');
    expect(data.categoryCode).toBe('women-dresses');
    // The last logged request shows the path as the server received it, with real slashes between
    // the segments.
    expect(requests().at(-1)?.path).toBe(`/apiocc/v2/${SITE}/products/lister/women/clothing/dresses`);
  });

  it.each(['women/../../configuration', '..', '.', 'women//clothing', '', './women'])(
    'refuses %p before anything is sent',
    async (categoryPath) => {
      // URL parsing resolves dot segments, so `women/../../configuration` would leave the lister
      // and ask for `products/configuration`. The refusal must come before the send, which is why
      // the log has to stay empty.
      await expect(lister(categoryPath)).rejects.toBeInstanceOf(InvalidPathParameterError);
      expect(requests()).toHaveLength(0);
    },
  );

  it('leaves "%2F" alone outside the lister', async () => {
    // Matches every path, so the made-up `fields` value below still gets a 200 and the test can
    // look at the URL alone.
    sandbox.faults.fail({ path: /./, status: 200, body: {} });
    const request = await getByBaseSiteIdProductsByProductCode({
      client: occ,
      path: { BASE_SITE_ID: SITE, productCode: 'V1000' },
      query: { fields: 'a/b' as 'DEFAULT' },
    });
    expect(request.request?.url).toContain('fields=a%2Fb');
  });
});
