import { installTestRecorders, resetTestRecorders, type TestRecorders } from '@/packages/observability/testRecorders';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { resolveDeepLinkRoute, stripQuery, toStorefrontLocale, withListerQuery } from './resolveDeepLinkRoute';

describe('resolver helpers', () => {
  it.each([
    ['en_NL', 'en_nl'],
    [' DE_de ', 'de_de'],
    ['en-NL', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('makes the storefront locale of %p %p', (locale, expected) => {
    expect(toStorefrontLocale(locale)).toBe(expected);
  });

  it('cuts an address at its first "?" or "#"', () => {
    expect(stripQuery('https://a.example/p#x?token=1')).toBe('https://a.example/p');
    expect(stripQuery('https://a.example/p?token=1#x')).toBe('https://a.example/p');
  });

  it('gives a category list the address query, its own id winning', () => {
    const target = { pathname: '/(tabs)/shop/categories/[...id]', params: { id: ['men'] } };
    expect(withListerQuery(target, 'https://a.example/c/men?sort=price&color=blue&color=black&id=x')).toEqual({
      pathname: target.pathname,
      params: { sort: 'price', color: ['blue', 'black'], id: ['men'] },
    });
    const product = { pathname: '/product-detail/[id]', params: { id: '1' } };
    expect(withListerQuery(product, 'https://a.example/p/1?sort=x')).toBe(product);
    expect(withListerQuery(target, 'not an address')).toBe(target);
  });
});

describe('resolveDeepLinkRoute against the sandbox resolver', () => {
  let sandbox: Sandbox;
  let recorders: TestRecorders;
  let baseUrl: string;
  const logged = () => recorders.logs.map((record) => record.message);

  beforeAll(async () => {
    sandbox = await startSandbox();
    baseUrl = `${sandbox.url}/deeplink`;
  });
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    recorders = installTestRecorders(1);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetTestRecorders();
    sandbox.reset();
  });
  afterAll(() => sandbox.stop());

  it('opens a product page as the product, sending the storefront locale', async () => {
    await expect(
      resolveDeepLinkRoute({ url: `${sandbox.url}/p/2005530?utm_source=x`, locale: 'en_nl', baseUrl }),
    ).resolves.toEqual({ pathname: '/product-detail/[id]', params: { id: '2005530' } });
    const asked = sandbox.requests.all().find((request) => request.path === '/deeplink/metadata');
    expect(Object.fromEntries(new URLSearchParams(asked?.query))).toEqual({
      url: `${sandbox.url}/p/2005530?utm_source=x`,
      locale: 'en_nl',
    });
  });

  it('opens a lookbook in the web view and a category with the page query, after the fallback warning', async () => {
    const lookbook = `${sandbox.url}/en_nl/lookbook/summer`;
    await expect(resolveDeepLinkRoute({ url: lookbook, baseUrl })).resolves.toEqual({
      pathname: '/webview',
      params: { url: lookbook, title: 'Lookbook' },
    });
    await expect(
      resolveDeepLinkRoute({ url: `${sandbox.url}/en_nl/c/men/jeans?sort=price`, baseUrl }),
    ).resolves.toEqual({
      pathname: '/(tabs)/shop/categories/[...id]',
      params: { sort: 'price', id: ['men/jeans'] },
    });
    expect(logged()).toContain('resolved via URL fallback');
  });

  it.each([
    ['a page without app-link tags', (s: Sandbox) => `${s.url}/en_nl/about`, 'UpstreamNotFound', 404],
    ['a host the service does not serve', () => 'https://elsewhere.example/en_nl/p/1', 'HostnameNotAllowed', 403],
    ['an address that does not parse', () => 'no address', 'UrlInvalid', 400],
  ])('gives nothing for %s and logs the error tag', async (_case, address, errorTag, status) => {
    await expect(resolveDeepLinkRoute({ url: address(sandbox), baseUrl })).resolves.toBeUndefined();
    expect(recorders.logs).toContainEqual(
      expect.objectContaining({ message: 'resolver request failed', errorTag, status }),
    );
  });

  it('logs the address without its query', async () => {
    await resolveDeepLinkRoute({ url: 'https://elsewhere.example/p/1?token=secret', baseUrl });
    expect(JSON.stringify(recorders.logs)).not.toContain('secret');
  });

  it('gives nothing for an app link outside the brand grammar, or an answer off its schema', async () => {
    sandbox.faults.fail({
      path: '/deeplink/metadata',
      status: 200,
      body: { fallback: false, iosUrl: 'other://x', url: 'u' },
      times: 1,
    });
    await expect(resolveDeepLinkRoute({ url: `${sandbox.url}/p/1`, baseUrl })).resolves.toBeUndefined();
    sandbox.faults.fail({ path: '/deeplink/metadata', status: 200, body: { iosUrl: 7, url: 'u' }, times: 1 });
    await expect(resolveDeepLinkRoute({ url: `${sandbox.url}/p/1`, baseUrl })).resolves.toBeUndefined();
    expect(logged()).toEqual(['resolver returned unrecognised iosUrl', 'resolver request threw']);
  });

  it('gives up when the service does not answer in time', async () => {
    sandbox.faults.fail({ path: '/deeplink/metadata', hold: true });
    await expect(resolveDeepLinkRoute({ url: `${sandbox.url}/p/1`, baseUrl, timeoutMs: 50 })).resolves.toBeUndefined();
    expect(recorders.logs).toContainEqual(
      expect.objectContaining({ message: 'resolver request timed out', timeoutMs: 50 }),
    );
  });
});
