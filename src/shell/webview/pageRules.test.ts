/*
 * Checks the rules behind the in-app page: which address it loads, where a navigation inside it
 * goes, which cookies it gets and when consent holds it back. Most cases are tables of inputs with
 * the expected answer. The hand-over cases run against a recording cookie store, which notes its
 * calls in order, can be told to fail and is reset before each cookie test.
 */
import { recordingNativeCookies } from '@/packages/platform/native-cookies';

import { clearAllNativeCookieStores, cookiesForPage, handOverCookies } from './cookieHandOver';
import {
  getConsentGatedPathsForBrand,
  isConsentGatedUrl,
  resolveConsentGate,
  type ConsentGateInput,
} from './consentGate';
import { decidePageLoad, toPageAddress } from './pageAddress';

describe('page address', () => {
  it.each([
    ['http://shop.example/a', 'https://shop.example/a'],
    ['HTTP://shop.example/a', 'https://shop.example/a'],
    ['https://shop.example/a', 'https://shop.example/a'],
    ['http://127.0.0.1:4010/en_nl/p/1', 'http://127.0.0.1:4010/en_nl/p/1'],
    ['http://localhost:4010/x', 'http://localhost:4010/x'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('loads %p as %p', (url, page) => {
    expect(toPageAddress(url)).toBe(page);
  });
});

describe('in-page load decision', () => {
  const pageUrl = 'https://shop.example/en_nl/lookbook/a';
  // Each row holds a label, the requested address, whether it is the top frame, and the expected
  // kind. A frame loads before its address is even looked at. "evilgoogle.com" fails because the
  // suffix compared is ".google.com", dot included. The last row parses as a brand link, but to a
  // target that links may not open, hence "refuse" and not "system".
  it.each([
    ['a frame of any host', 'https://ads.example/x', false, 'load'],
    ['the same host', 'https://shop.example/en_nl/p/1', true, 'load'],
    ['a subdomain of an allowed service', 'https://www.recaptcha.net/x', true, 'load'],
    ['a host that only ends with the same letters', 'https://evilgoogle.com/x', true, 'system'],
    ['another host', 'https://elsewhere.example/', true, 'system'],
    ['a brand link the grammar does not know', 'velmo://nowhere', true, 'system'],
    ['a brand link to the cart', 'velmo://cart', true, 'app'],
    [
      'a content extension of another host',
      `velmo://contentextension?url=${btoa('https://evil.example/')}`,
      true,
      'refuse',
    ],
  ])('%s: %p', (_case, requestUrl, isTopFrame, kind) => {
    expect(decidePageLoad({ requestUrl, pageUrl, isTopFrame }).kind).toBe(kind);
  });

  // Neither address has a host here, so plain string equality decides. Leaving out isTopFrame
  // counts as the top frame, since only an explicit false skips the checks.
  it('loads only the very page address when it cannot be parsed', () => {
    expect(decidePageLoad({ requestUrl: 'not a url', pageUrl: 'not a url' }).kind).toBe('load');
    expect(decidePageLoad({ requestUrl: 'other', pageUrl: 'not a url' }).kind).toBe('system');
  });
});

describe('cookie hand-over', () => {
  const base = { apiUrl: 'https://api.shop.example/occ', webShopUrl: 'https://www.shop.example' };
  // One cookie for each rule: the first is dropped by its name, the second has no domain and needs
  // the page host filled in, the third carries a domain with a leading dot.
  const session = [
    { name: 'cartId', value: 'c1', domain: 'api.shop.example' },
    { name: 'JSESSIONID', value: 's1' },
    { name: 'auth', value: 'a1', domain: '.shop.example', path: '/en', httpOnly: true as const, secure: true as const },
  ];

  beforeEach(() => recordingNativeCookies.reset());

  it('hands the shop page every cookie but the cart id, with the page host and "/" filled in', () => {
    expect(cookiesForPage({ ...base, pageUrl: 'https://www.shop.example/x', sessionCookies: session })).toEqual([
      { name: 'JSESSIONID', value: 's1', domain: 'www.shop.example', path: '/', httpOnly: false, secure: false },
      { name: 'auth', value: 'a1', domain: '.shop.example', path: '/en', httpOnly: true, secure: true },
    ]);
  });

  // The leading dot of ".shop.example" is removed before comparing, then a host must equal the
  // rest or end with it after a dot: "blog.shop.example" does, "notshop.example" does not.
  // JSESSIONID has no domain, so it goes only to the shop's and API's own hosts.
  it("gives a page of another host only cookies of its domain, and none outside every cookie's domain", () => {
    const page = (pageUrl: string) => cookiesForPage({ ...base, pageUrl, sessionCookies: session }).map((c) => c.name);
    expect(page('https://blog.shop.example/')).toEqual(['auth']);
    expect(page('https://elsewhere.example/')).toEqual([]);
    expect(page('https://notshop.example/')).toEqual([]);
  });

  it('clears both stores before writing, and a clear asked for later waits for the writes', async () => {
    recordingNativeCookies.webViewStore.set('old', { name: 'old', value: 'x', domain: 'd', path: '/', url: 'u' });
    // Neither call is awaited before the other starts, so only the queue can keep them in order.
    // Two clears come first, then two writes, as cartId is filtered out of the three cookies, then
    // the two clears of the second call.
    const writing = handOverCookies({ ...base, pageUrl: 'https://www.shop.example/x', sessionCookies: session });
    const clearing = clearAllNativeCookieStores();
    await Promise.all([writing, clearing]);
    expect(recordingNativeCookies.calls.map((call) => call.method)).toEqual([
      'clearAll',
      'clearAll',
      'set',
      'set',
      'clearAll',
      'clearAll',
    ]);
    expect(recordingNativeCookies.defaultStore.size).toBe(0);
  });

  // The caller gets the rejection, while the queue holds on to a copy with the error swallowed, so
  // one failed write does not stop the operations behind it.
  it('fails when the store fails, and the next operation still runs', async () => {
    recordingNativeCookies.fail('set', new Error('store down'));
    await expect(
      handOverCookies({ ...base, pageUrl: 'https://www.shop.example/x', sessionCookies: session }),
    ).rejects.toThrow('store down');
    recordingNativeCookies.succeed('set');
    await expect(clearAllNativeCookieStores()).resolves.toBeUndefined();
  });
});

describe('consent gate', () => {
  it.each([
    ['/nl_nl/find-a-store', true],
    ['/find-a-store/', true],
    ['/NL_NL/FIND-A-STORE', true],
    ['/a/b/find-a-store', true],
    ['/storefinder', true],
    ['/find-a-store-amsterdam', false],
    ['/storefinder/amsterdam', false],
  ])('gates %p: %p', (path, gated) => {
    expect(isConsentGatedUrl({ url: `https://shop.example${path}?x=1`, brand: 'velmo' })).toBe(gated);
  });

  it('gates nothing for the sister brand, another scheme or no address', () => {
    expect(getConsentGatedPathsForBrand('qor')).toEqual([]);
    expect(isConsentGatedUrl({ url: 'https://shop.example/find-a-store', brand: 'qor' })).toBe(false);
    expect(isConsentGatedUrl({ url: 'velmo://find-a-store', brand: 'velmo' })).toBe(false);
  });

  // This base is allowed as it stands, so each row below names only the fields that change the
  // outcome.
  const gated: ConsentGateInput = {
    isGatedUrl: true,
    status: 'available',
    marketing: true,
    bannerVisibility: 'hidden',
    waitElapsed: false,
  };
  // "pending" is not one of the settling statuses, so it blocks at once, whereas "initializing"
  // waits until its time has run out.
  it.each<[string, Partial<ConsentGateInput>, string]>([
    ['a page that is not gated', { isGatedUrl: false, marketing: false }, 'allow'],
    ['settling consent', { status: 'initializing', marketing: undefined }, 'wait'],
    ['settling past its time', { status: 'initializing', marketing: undefined, waitElapsed: true }, 'block'],
    ['pending consent without marketing', { status: 'pending', marketing: undefined }, 'block'],
    ['marketing with the banner up', { bannerVisibility: 'visible' }, 'wait'],
    ['marketing with the banner down', {}, 'allow'],
    ['marketing refused', { marketing: false }, 'block'],
  ])('decides %s', (_case, input, decision) => {
    // The row is spread last, so even an explicit "marketing: undefined" replaces the base's true.
    expect(resolveConsentGate({ ...gated, ...input })).toBe(decision);
  });
});
