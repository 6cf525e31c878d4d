/*
 * Checks the tablet rule and what the catalogue client really sends after the app's one-time
 * set-up. The second test installs the interceptors, creates the root layout, sets a locale and a
 * refresh target, then sends one request through a stubbed fetch and inspects the captured
 * `Request`. The set-up must come before the request, as it is what decorates it.
 */
import { client as occClient } from '@/packages/api/occ';
import { algoliaBaseHeaders, jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';

import { createRootLayout, isTablet } from './createRootLayout';
import { installApiInterceptors } from './session/installApiInterceptors';
import { setOccSilentRefreshTarget } from './session/occInterceptors';

// The set-up chains `.catch` on the result of `lockAsync`, so the stub has to return a promise.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 1 },
}));

describe('createRootLayout', () => {
  // The shorter side decides, whichever way the screen is turned: 599 by 900 gives 599, one below
  // the limit, and 1200 by 600 gives exactly 600, which already counts.
  it.each([
    [{ width: 599, height: 900 }, false],
    [{ width: 1200, height: 600 }, true],
  ])('treats a screen of %p as a tablet: %s', (screen, tablet) => {
    expect(isTablet(screen)).toBe(tablet);
  });

  it('decorates a catalogue request with locale, silent refresh, plain lister path, user agent and time-out', async () => {
    installApiInterceptors();
    const Layout = createRootLayout({ Providers: () => null, appName: 'velmo', appVersion: '1.0.0' });
    // The second call gets the stored component back, so the set-up steps do not run twice in one
    // process.
    expect(createRootLayout({ Providers: () => null, appName: 'velmo', appVersion: '1.0.0' })).toBe(Layout);
    // Search clients made from now on carry the same user agent.
    expect(algoliaBaseHeaders()['User-Agent']).toMatch(/^brix-velmo-android-[^ ]+\(.+\)$/);
    const requestSilentRefresh = jest.fn();
    const release = setOccSilentRefreshTarget({ requestSilentRefresh });
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    const sent: Request[] = [];
    const fetch = jest.fn(async (request: Request) => {
      sent.push(request);
      return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    // The slash goes in encoded as %2F and must arrive as a plain one. The fetch given here keeps
    // the request off the network.
    await occClient.get({ url: '/velmoApp2_NL/products/lister/women%2Fclothing', fetch: fetch as never });
    release();
    const [request] = sent;
    expect(new URL(request!.url).pathname).toBe('/apiocc/v2/velmoApp2_NL/products/lister/women/clothing');
    expect(request!.headers.get('X-Accept-Language')).toBe('nl_NL');
    expect(request!.headers.get('User-Agent')).toMatch(/^brix-velmo-android-[^ ]+\(.+\)$/);
    expect(request!.signal).toBeDefined();
    expect(requestSilentRefresh).toHaveBeenCalled();
  });
});
