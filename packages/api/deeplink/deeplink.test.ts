/*
 * Exercises the generated deep-link operation over HTTP against a running sandbox, which plays two
 * parts: the resolver under /deeplink and the shop pages that resolver reads. Calls go through the
 * shared client but name their own base URL, so its configuration stays untouched. Faults are
 * planted on a page path to shape what the resolver sees, or on the resolver path to shape what
 * the client sees. One sandbox serves the whole suite and is reset after each test.
 */
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { platformFetch } from '@/packages/platform';

import { client, getDeeplinkMetadata, getDeeplinkMetadataQueryKey } from './index';

describe('deep-link metadata client against the sandbox resolver', () => {
  let sandbox: Sandbox;
  let baseUrl: string;
  // Takes the first logged resolver request, so it depends on the reset between tests. With no
  // such request it yields an empty object, and the equality check then fails.
  const askedQuery = () => {
    const asked = sandbox.requests.all().find((request) => request.path === '/deeplink/metadata');
    return Object.fromEntries(new URLSearchParams(asked?.query));
  };

  beforeAll(async () => {
    sandbox = await startSandbox();
    baseUrl = `${sandbox.url}/deeplink`;
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  it("sends through the platform's fetch, the web build's hand-off", () => {
    // Compares by identity, so it fails if the client set-up module is not loaded along with the
    // index.
    expect(client.getConfig().fetch).toBe(platformFetch);
  });

  it('sends only the address without a locale and reads the page’s app link', async () => {
    const url = `${sandbox.url}/en_nl/p/A1`;
    const { data, response } = await getDeeplinkMetadata({ baseUrl, query: { url } });
    expect(response?.status).toBe(200);
    expect(data).toEqual({ fallback: false, iosUrl: 'velmo://products/A1', url });
    expect(askedQuery()).toEqual({ url });
  });

  it.each([
    ['no address', undefined, 400, 'HttpApiDecodeError'],
    ['an address that does not parse', 'nope', 400, 'UrlInvalid'],
    ['a host of no shop', 'https://elsewhere.example/en_nl/p/1', 403, 'HostnameNotAllowed'],
    ['a page that does not exist', '/en_nl/nowhere', 404, 'UpstreamNotFound'],
    ['a page without app-link tags whose address says nothing', '/en_nl/c', 404, 'MetaTagsNotFound'],
  ])('answers %s with its error shape', async (_case, address, status, tag) => {
    // A leading slash marks a sandbox page: '/en_nl/nowhere' gets the sandbox origin in front,
    // while 'nope', the foreign host and undefined go out as they stand.
    const url = address?.startsWith('/') ? `${sandbox.url}${address}` : address;
    const { data, error, response } = await getDeeplinkMetadata({ baseUrl, query: { url } as { url: string } });
    expect(data).toBeUndefined();
    expect(response?.status).toBe(status);
    expect(error).toMatchObject({ _tag: tag, message: expect.any(String) });
  });

  it('tells a failed page fetch from a page without app-link tags', async () => {
    // The page itself fails here, once; the resolver reports that as its own 502 rather than
    // passing the 500 on.
    sandbox.faults.fail({ path: '/en_nl/p/A1', status: 500, times: 1 });
    const failed = await getDeeplinkMetadata({ baseUrl, query: { url: `${sandbox.url}/en_nl/p/A1` } });
    expect([failed.response?.status, (failed.error as { _tag: string })._tag]).toEqual([502, 'FetchFailed']);

    // The page now loads but has no tags. Its address still names product A1, so the answer is
    // derived from it and flagged as a fallback, unlike '/en_nl/c' above, which ends in a 404.
    sandbox.faults.fail({ path: '/en_nl/p/A1', status: 200, body: '<html><head></head></html>', times: 1 });
    const derived = await getDeeplinkMetadata({ baseUrl, query: { url: `${sandbox.url}/en_nl/p/A1` } });
    expect(derived.data).toMatchObject({ fallback: true, iosUrl: 'velmo://products/A1' });
  });

  it('puts the locale into an address without one', async () => {
    const { data } = await getDeeplinkMetadata({
      baseUrl,
      query: { url: `${sandbox.url}/lookbook/x`, locale: 'DE-de' },
    });
    // The locale 'DE-de' is lower-cased, joined with an underscore and placed first in the path:
    // /lookbook/x becomes /de_de/lookbook/x.
    expect(data?.url).toBe(`${sandbox.url}/de_de/lookbook/x`);
  });

  it.each([
    ['lacks fallback', { iosUrl: 'velmo://home', url: 'u' }],
    ['has a numeric iosUrl', { fallback: false, iosUrl: 7, url: 'u' }],
  ])('fails an answer that %s', async (_case, body) => {
    // Replaces the resolver's own answer. The status is 200, so the rejection can come from
    // nothing but the response schema check.
    sandbox.faults.fail({ path: '/deeplink/metadata', status: 200, body });
    await expect(
      getDeeplinkMetadata({ baseUrl, query: { url: `${sandbox.url}/en_nl/p/1` }, throwOnError: true }),
    ).rejects.toBeDefined();
  });

  it('keys a query by operation, base address and tag', () => {
    expect(getDeeplinkMetadataQueryKey({ baseUrl: 'b', query: { url: 'u' } })).toEqual([
      { _id: 'getDeeplinkMetadata', baseUrl: 'b', tags: ['deeplink'], query: { url: 'u' } },
    ]);
  });
});
