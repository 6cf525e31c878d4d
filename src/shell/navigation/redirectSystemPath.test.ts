/*
 * Calls redirectSystemPath with links in many spellings, during and after onboarding, and checks
 * both the returned text and the events sent to the app actor. An empty result means the router
 * opens nothing; a link that has to wait for onboarding must show up as a DEEP_LINK_RECEIVED event
 * instead. The actor is the imported shared one, so its snapshot and send method are spied on
 * within a test and restored afterwards.
 */
import { Linking } from 'react-native';

import { appActor } from '../machines';
import { redirectSystemPath } from './redirectSystemPath';

/**
 * Counts as the web shop's own host: its checkout path gains '&openExternally=1', while the same
 * path on another host does not.
 */
const SHOP = 'http://127.0.0.1:4010';

/**
 * Overrides one flag on a copy of the real snapshot, so the other context fields keep their
 * values. The returned spy swallows events: nothing is really parked, and the shared actor carries
 * no link into the next case.
 */
function withOnboarding(done: boolean) {
  const snapshot = appActor.getSnapshot();
  jest
    .spyOn(appActor, 'getSnapshot')
    .mockReturnValue({ ...snapshot, context: { ...snapshot.context, hasCompletedOnboarding: done } });
  return jest.spyOn(appActor, 'send').mockImplementation(() => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('redirectSystemPath', () => {
  it.each([
    ['a payment return', 'velmo://payment?redirectResult=x', ''],
    ['the payment route', '/payment', ''],
    ['the payment route with a query', '/payment?x=1', ''],
    ['anything the payment prefix begins', 'velmo://payment-methods', ''],
    ['a path that only looks alike', '/payments', '/payments'],
    ['the one-link', 'https://velmo-sandbox.onelink.example/SBX0/abc', ''],
    [
      'the one-link host with another template',
      'https://velmo-sandbox.onelink.example/OTHER/abc',
      `/deeplink-resolver?url=${encodeURIComponent('https://velmo-sandbox.onelink.example/OTHER/abc')}`,
    ],
    [
      "the shop's checkout",
      `${SHOP}/en_nl/checkout/step`,
      `/deeplink-resolver?url=${encodeURIComponent(`${SHOP}/en_nl/checkout/step`)}&openExternally=1`,
    ],
    [
      'a checkout path on another host',
      'https://elsewhere.example/en_nl/checkout/step',
      `/deeplink-resolver?url=${encodeURIComponent('https://elsewhere.example/en_nl/checkout/step')}`,
    ],
    ['a web link in capitals', 'HTTPS://shop.example/x', 'HTTPS://shop.example/x'],
    ['the bare scheme', 'velmo://', 'velmo://'],
    ['the scheme and a slash', 'velmo:///', 'velmo:///'],
    ['the scheme and a query', 'velmo://?utm_source=x', 'velmo://?utm_source=x'],
    ["the sister brand's link", 'qor://home', 'qor://home'],
    ['a product', 'velmo:////product-detail/12', 'velmo:////product-detail/12'],
    ['a route links may not open', 'velmo://environments', ''],
    ['an encoded developer route', 'velmo://%65nvironments', ''],
    ['a grouped checkout', 'velmo://(tabs)/../checkout', ''],
    ['a path of no route', 'velmo://no-such-route', 'velmo://no-such-route'],
  ])('after onboarding gives %s: %p → %p', (_case, path, expected) => {
    const send = withOnboarding(true);
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
    // Rules out only the link event; a voucher event would not fail this check.
    expect(send).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'DEEP_LINK_RECEIVED' }));
  });

  // Encoded here because the rows below place it inside a url query parameter.
  const shop = encodeURIComponent(`${SHOP}/en_nl/lookbook`);
  // The router reads every form of a link the same way; the allow-list judges that reading.
  it.each([
    ['a web view of another host without slashes', 'velmo:webview?url=https://evil.example', false],
    ['checkout without slashes', 'velmo:checkout', false],
    ['the developer screen after one slash', 'velmo:/environments', false],
    ['the component catalogue without slashes', 'velmo:storybook', false],
    ['the payment route without slashes', 'velmo:payment', false],
    ['checkout in capitals', 'VELMO:Checkout', false],
    ['the developer screen in mixed case', 'Velmo://Environments', false],
    ["checkout by the sister brand's scheme", 'qor://checkout', false],
    ['checkout by another scheme', 'other:checkout', false],
    ['checkout as a bare path', '/checkout', false],
    ['checkout as a bare word', 'checkout', false],
    ['the router sitemap', 'velmo://_sitemap', false],
    ['the router sitemap without slashes', 'velmo:_sitemap', false],
    ['a router screen', 'velmo://+not-found', false],
    [
      'a web view address with a backslash and "@"',
      `velmo://webview?url=${encodeURIComponent(`${SHOP}\\@evil.example`)}`,
      false,
    ],
    [
      'a second web view address hidden in an escaped "&"',
      `velmo://webview?url=${encodeURIComponent(`${SHOP}/&url=https://evil.example`)}`,
      false,
    ],
    ['a product without slashes', 'velmo:product-detail/12', true],
    ['a product after one slash', 'velmo:/product-detail/12', true],
    ['a product in capitals', 'VELMO://product-detail/12', true],
    ['a shop page in the web view', `velmo://webview?url=${shop}`, true],
    ['a shop page in the web view without slashes', `velmo:webview?url=${shop}`, true],
  ])('after onboarding judges %s (%p) as the router reads it', (_case, path, opens) => {
    withOnboarding(true);
    expect(redirectSystemPath({ path, initial: false })).toBe(opens ? path : '');
  });

  // What gets parked is the route, not the link: 'VELMO:/product-detail/12?x=1' loses its scheme
  // and keeps its query. The drain treats a 'system' value as a router path, so the scheme has to
  // be gone by then.
  it.each([
    ['a product without slashes', 'velmo:product-detail/12', '/product-detail/12'],
    ['a product in capitals after one slash', 'VELMO:/product-detail/12?x=1', '/product-detail/12?x=1'],
  ])('during onboarding parks %s as its route', (_case, path, parked) => {
    const send = withOnboarding(false);
    expect(redirectSystemPath({ path, initial: false })).toBe('');
    expect(send).toHaveBeenCalledWith({ type: 'DEEP_LINK_RECEIVED', value: parked, source: 'system' });
  });

  // The allow-list is asked before the brand and onboarding checks, so a refused route is dropped
  // at once, whichever scheme it came with.
  it.each(['velmo:checkout', 'velmo://environments', 'qor://checkout'])(
    'during onboarding refuses %p without parking it',
    (path) => {
      const send = withOnboarding(false);
      expect(redirectSystemPath({ path, initial: false })).toBe('');
      expect(send).not.toHaveBeenCalled();
    },
  );

  // The web address is parked as a complete resolver path, ready for the drain to navigate to. In
  // the second row the four slashes shrink to one; after onboarding that same link is returned
  // untouched.
  it.each([
    [
      'a web link as its resolver path',
      `${SHOP}/en_nl/p/1`,
      `/deeplink-resolver?url=${encodeURIComponent(`${SHOP}/en_nl/p/1`)}`,
    ],
    ['a brand-scheme route without its extra slashes', 'velmo:////product-detail/12', '/product-detail/12'],
  ])('during onboarding parks %s', (_case, path, parked) => {
    const send = withOnboarding(false);
    expect(redirectSystemPath({ path, initial: false })).toBe('');
    expect(send).toHaveBeenCalledWith({ type: 'DEEP_LINK_RECEIVED', value: parked, source: 'system' });
  });

  // These reach the router even during onboarding. The first three read as the home route, with or
  // without a query, and the last does not carry this build's brand scheme, so each returns before
  // the onboarding check.
  it.each(['velmo://', 'velmo:///', 'velmo://?utm_source=x', 'qor://home'])(
    'during onboarding parks nothing for %p',
    (path) => {
      const send = withOnboarding(false);
      expect(redirectSystemPath({ path, initial: false })).toBe(path);
      expect(send).not.toHaveBeenCalled();
    },
  );

  it('captures the voucher of a cold-start link from the launch link and from the link itself', async () => {
    const link = 'velmo://cart?vouchercode=ABC';
    // Both captures see the same link: one reads it from Linking, the other from the path
    // argument.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    const send = withOnboarding(true);
    expect(redirectSystemPath({ path: link, initial: true })).toBe(link);
    // The launch link arrives through a promise, so its voucher event is sent only after
    // redirectSystemPath has returned. setImmediate fires once the pending promise callbacks have
    // run.
    await new Promise((resolve) => setImmediate(resolve));
    // A cold start runs both captures, so the same code is sent twice; the test pins that number.
    expect(send.mock.calls.filter(([event]) => event.type === 'VOUCHER_CODE_RECEIVED')).toEqual([
      [{ type: 'VOUCHER_CODE_RECEIVED', code: 'ABC' }],
      [{ type: 'VOUCHER_CODE_RECEIVED', code: 'ABC' }],
    ]);
  });
});
