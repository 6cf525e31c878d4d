/*
 * Runs drainDeepLink against a fake navigation object and checks, for each link source, whether it
 * resets the main stack, navigates by path or drops the link with a logged warning. Warnings are
 * read back from the recorders installed before each test, so comparing the whole list also proves
 * that no further message was recorded. The last suite covers the step before the drain, where the
 * attribution handler turns a delivered link into events for the app actor.
 */
import { installTestRecorders, resetTestRecorders, type TestRecorders } from '@/packages/observability/testRecorders';

import { completeResetState } from '../deeplinks';
import { resetStateForTarget } from '../deeplinks/resets';
import { appActor } from '../machines';
import { createAttributionDeepLinkHandler } from './attributionHandler';
import { drainDeepLink, type DrainNavigation } from './drainDeepLink';

const MAIN_STACK = ['(tabs)', 'deeplink-resolver', 'product-detail/[id]', 'webview'];

/**
 * '(tabs)' is filtered out because the tab group is present here as its layout and screen files;
 * the other stack names serve as file names unchanged.
 */
const ROUTE_FILES = new Set([
  '(tabs)/_layout',
  '(tabs)/(home)/_layout',
  '(tabs)/(home)/index',
  '(tabs)/shopping-bag',
  ...MAIN_STACK.filter((name) => name !== '(tabs)'),
]);

function fakeNavigation() {
  return {
    dispatch: jest.fn(),
    getState: () => ({ key: 'main-stack', routeNames: MAIN_STACK }),
    routeFiles: () => ROUTE_FILES,
    replacePath: jest.fn(),
    navigatePath: jest.fn(),
  } satisfies DrainNavigation;
}

/**
 * Lists the payload of each dispatched action in call order, so comparing it with a one-element
 * array also proves a single dispatch.
 */
const resets = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload);

let recorders: TestRecorders;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  recorders = installTestRecorders(1);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetTestRecorders();
});
const warnings = () => recorders.logs.map((record) => record.message);

describe('drainDeepLink', () => {
  it.each([
    ['a bare attribution value', 'products/123', { pathname: '/product-detail/[id]', params: { id: '123' } }],
    ['a brand-scheme attribution value', 'velmo://cart', { pathname: '/(tabs)/shopping-bag', params: {} }],
  ])('resets onto %s', (_case, value, target) => {
    const navigation = fakeNavigation();
    drainDeepLink({ value, source: 'appsflyer' }, navigation);
    expect(resets(navigation)).toEqual([
      completeResetState(resetStateForTarget(target), { key: 'main-stack', routeNames: MAIN_STACK }),
    ]);
  });

  it('drops an attribution web address with a warning that leaves its query out', () => {
    const navigation = fakeNavigation();
    drainDeepLink({ value: 'https://shop.example/p/1?token=secret', source: 'appsflyer' }, navigation);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // "Unrecognised" rather than "refused" shows that the address failed both parses, before the
    // allow-list was asked.
    expect(warnings()).toEqual(['unrecognised deep_link_value']);
    expect(JSON.stringify(recorders.logs)).not.toContain('secret');
  });

  it('opens a content extension only for a page of the web shop', () => {
    // Base64 text may hold '+', '/' and '=', which have meanings of their own in an address, hence
    // the percent-encoding on top.
    const link = (url: string) => `velmo://contentextension?url=${encodeURIComponent(btoa(url))}`;
    const shop = fakeNavigation();
    drainDeepLink({ value: link('http://127.0.0.1:4010/en_nl/lookbook/a'), source: 'appsflyer' }, shop);
    expect(shop.dispatch).toHaveBeenCalledTimes(1);
    const elsewhere = fakeNavigation();
    drainDeepLink({ value: link('https://evil.example/'), source: 'appsflyer' }, elsewhere);
    expect(elsewhere.dispatch).not.toHaveBeenCalled();
    // The list covers both calls, so its single entry belongs to the second link.
    expect(warnings()).toEqual(['refused a deep link to a route links may not open']);
  });

  // The flag becomes an expected call count of 1 or 0. System values go straight to the allow-list
  // as router paths, while push values are first resolved to a target.
  it.each([
    ['a parked resolver path', 'system', '/deeplink-resolver?url=https%3A%2F%2Fshop.example%2Fp%2F1', true],
    ['a parked product route', 'system', '/product-detail/12', true],
    ['a parked developer route', 'system', '/environments', false],
    ['a push to the orders', 'push', 'velmo://orders', true],
    ['a push to checkout', 'push', 'velmo://checkout', false],
  ])('navigates the router to %s only when links may open it', (_case, source, value, opens) => {
    const navigation = fakeNavigation();
    drainDeepLink({ value, source }, navigation);
    expect(navigation.navigatePath).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('sends a pushed web address to the resolver trimmed, and drops a push of another scheme', () => {
    const navigation = fakeNavigation();
    drainDeepLink({ value: ' https://shop.example/p/1 ', source: 'push' }, navigation);
    expect(navigation.navigatePath).toHaveBeenCalledWith({
      pathname: '/deeplink-resolver',
      params: { url: 'https://shop.example/p/1' },
    });
    // The count still includes the first link, so staying at 1 means this one added no navigation.
    drainDeepLink({ value: 'other://x', source: 'push' }, navigation);
    expect(navigation.navigatePath).toHaveBeenCalledTimes(1);
    expect(warnings()).toEqual(['unrecognised push deep link']);
  });
});

describe('attribution deep-link handler', () => {
  it('parks a link with its voucher, and ignores an empty one entirely', () => {
    const send = jest.spyOn(appActor, 'send');
    const handle = createAttributionDeepLinkHandler((event) => appActor.send(event));
    // The voucher is there on purpose: an empty value must discard the whole delivery, not just
    // its link.
    handle({ value: '', isDeferred: false, params: { vouchercode: 'IGNORED' } });
    expect(send).not.toHaveBeenCalled();
    // The key is spelled in another case than above and the code has spaces around it, yet the
    // event carries 'ABC'. The voucher event must come before the link event.
    handle({ value: 'products/1', isDeferred: true, params: { VoucherCode: ' ABC ' } });
    expect(send.mock.calls.map(([event]) => event)).toEqual([
      { type: 'VOUCHER_CODE_RECEIVED', code: 'ABC' },
      { type: 'DEEP_LINK_RECEIVED', value: 'products/1', source: 'appsflyer' },
    ]);
  });
});
