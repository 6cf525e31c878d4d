import { Linking } from 'react-native';

import { installTestRecorders, resetTestRecorders, type TestRecorders } from '@/packages/observability/testRecorders';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { appActor } from '../machines';
import { completeResetState } from './navigation';
import { homeTabState as partialHome, resetStateForTarget as partialReset, type ResetState } from './resets';
import { resolveDeepLinkScreen, type ResolverNavigation } from './resolveDeepLinkScreen';
import * as universalLinks from './universalLinks';

const MAIN_STACK = ['(tabs)', 'deeplink-resolver', 'webview'];
const MAIN = { key: 'main-stack', routeNames: MAIN_STACK };
const complete = (state: ResetState) => completeResetState(state, MAIN);
const homeTabState = () => complete(partialHome());
const resetStateForTarget = (target: Parameters<typeof partialReset>[0]) => complete(partialReset(target));

// The route files of the table so far: the shop tab has no category screen yet.
const ROUTE_FILES = new Set([
  '_layout',
  '(tabs)/_layout',
  '(tabs)/(home)/_layout',
  '(tabs)/(home)/index',
  '(tabs)/shop/_layout',
  '(tabs)/shop/index',
  'deeplink-resolver',
  'webview',
]);

function fakeNavigation(routeNames: readonly string[] = MAIN_STACK) {
  const navigation = {
    dispatch: jest.fn(),
    getState: () => ({ key: MAIN.key, routeNames }),
    routeFiles: () => ROUTE_FILES,
    replacePath: jest.fn(),
  } satisfies ResolverNavigation;
  const resetStates = () => navigation.dispatch.mock.calls.map(([action]) => action.payload);
  return { navigation, resetStates };
}

describe('resolver screen', () => {
  let sandbox: Sandbox;
  let baseUrl: string;
  let recorders: TestRecorders;
  let openURL: jest.SpyInstance;
  const metadataAsks = () => sandbox.requests.all().filter((request) => request.path === '/deeplink/metadata');

  beforeAll(async () => {
    sandbox = await startSandbox();
    baseUrl = `${sandbox.url}/deeplink`;
  });
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    recorders = installTestRecorders(1);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetTestRecorders();
    sandbox.reset();
  });
  afterAll(() => sandbox.stop());

  it('goes home at once without an address, asking nothing', async () => {
    const { navigation, resetStates } = fakeNavigation();
    await resolveDeepLinkScreen({ baseUrl, navigation });
    expect(resetStates()).toEqual([homeTabState()]);
    expect(metadataAsks()).toEqual([]);
  });

  it.each([
    ['marked to open outside', 'http://127.0.0.1:4010/en_nl/p/1', '1'],
    ["the shop's own account page", 'http://127.0.0.1:4010/en_nl/account/orders', undefined],
  ])('opens a page %s in the browser and goes home without asking', async (_case, url, openExternally) => {
    const { navigation, resetStates } = fakeNavigation();
    await resolveDeepLinkScreen({ url, openExternally, baseUrl, navigation });
    expect(openURL).toHaveBeenCalledWith(url);
    expect(resetStates()).toEqual([homeTabState()]);
    expect(metadataAsks()).toEqual([]);
  });

  it('never hands a non-web address to the system, and goes home', async () => {
    const { navigation, resetStates } = fakeNavigation();
    await resolveDeepLinkScreen({ url: 'javascript:alert(1)', openExternally: '1', baseUrl, navigation });
    expect(openURL).not.toHaveBeenCalled();
    expect(resetStates()).toEqual([homeTabState()]);
    expect(recorders.logs).toContainEqual(
      expect.objectContaining({ message: 'refused to open an address outside the web shop' }),
    );
    expect(JSON.stringify(recorders.logs)).not.toContain('alert');
  });

  it('goes home when the system cannot open the address', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    const { navigation, resetStates } = fakeNavigation();
    await resolveDeepLinkScreen({ url: 'http://127.0.0.1:4010/x', openExternally: '1', baseUrl, navigation });
    expect(resetStates()).toEqual([homeTabState()]);
  });

  it('resets onto the resolved screen, sending the locale and taking the voucher code', async () => {
    const { navigation, resetStates } = fakeNavigation();
    const url = `${sandbox.url}/en_nl/lookbook/summer?vouchercode=SUMMER`;
    await resolveDeepLinkScreen({ url, locale: 'en_nl', baseUrl, navigation });
    expect(resetStates()).toEqual([
      resetStateForTarget({ pathname: '/webview', params: { url: url.split('?')[0]!, title: 'Lookbook' } }),
    ]);
    expect(metadataAsks()).toHaveLength(1);
    expect(new URLSearchParams(metadataAsks()[0]!.query).get('locale')).toBe('en_nl');
    expect(appActor.getSnapshot().context.pendingVoucherCode).toBe('SUMMER');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the path of a screen the main stack does not hold yet, so not-found shows instead of a spinner', async () => {
    const { navigation } = fakeNavigation();
    await resolveDeepLinkScreen({ url: `${sandbox.url}/p/2005530`, locale: 'en_nl', baseUrl, navigation });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.replacePath).toHaveBeenCalledWith('/product-detail/2005530');
  });

  it('opens a category page by its own path, its query kept', async () => {
    const { navigation } = fakeNavigation();
    const url = `${sandbox.url}/en_nl/c/women/dresses?sort=price&color=blue&color=black`;
    await resolveDeepLinkScreen({ url, locale: 'en_nl', baseUrl, navigation });
    expect(navigation.replacePath).toHaveBeenCalledWith(
      '/shop/categories/women/dresses?sort=price&color=blue&color=black',
    );
  });

  it.each([
    ['an address the service refuses', 'https://evil.example/en_nl/p/1', undefined],
    ['an address marked to open outside', 'https://evil.example/en_nl/p/1', '1'],
    ['a shop host behind a backslash and "@"', 'http://127.0.0.1:4010\\@evil.example/en_nl/account', undefined],
  ])('sends %s of another host home without opening it', async (_case, url, openExternally) => {
    const { navigation, resetStates } = fakeNavigation();
    await resolveDeepLinkScreen({ url, openExternally, baseUrl, navigation });
    expect(openURL).not.toHaveBeenCalled();
    expect(resetStates()).toEqual([homeTabState()]);
    expect(recorders.logs).toContainEqual(
      expect.objectContaining({ message: 'refused to open an address outside the web shop' }),
    );
  });

  it('falls back to the browser and home when the service cannot map a page of the shop', async () => {
    // Here the sandbox stands in for the web shop itself.
    jest.spyOn(universalLinks, 'getExcludedAppLinkHosts').mockReturnValue([new URL(sandbox.url).host]);
    const { navigation, resetStates } = fakeNavigation();
    const url = `${sandbox.url}/en_nl/about`;
    await resolveDeepLinkScreen({ url, baseUrl, navigation });
    expect(openURL).toHaveBeenCalledWith(url);
    expect(resetStates()).toEqual([homeTabState()]);
  });
});
