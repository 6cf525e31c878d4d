/*
 * Tests when the web view screen checks for a lost network, and which addresses it frames or sends
 * out of the app. Each test sets the scripted network answers or the consent, opens the screen
 * with a URL as its route parameter, and looks at the page, the loading bar or the consent gate.
 * The mocks read their state at call time, so it has to be set before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { env } from '@/packages/config/env';

import { WebViewScreen } from './WebViewScreen';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ goBack: jest.fn() }),
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), navigate: jest.fn() },
}));

// Each check answers in turn: true = the device was offline and the popup opened.
const mockChecks: { answers: (boolean | Error)[]; retries: (() => void)[]; calls: number } = {
  answers: [],
  retries: [],
  calls: 0,
};
// Stable like the real hook's functions, so renders alone start no check.
const mockPopup = {
  // Takes the next scripted answer, and counts as online once the list is empty. A true answer
  // also stores the retry callback for the test to call, while an Error becomes a rejection,
  // meaning the network could not be read.
  showIfOffline: (onRetry?: () => void) => {
    mockChecks.calls += 1;
    const answer = mockChecks.answers.shift() ?? false;
    if (answer === true && onRetry) mockChecks.retries.push(onRetry);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
  showNetworkPopup: () => undefined,
  closePopup: () => undefined,
};
jest.mock('@/packages/components/popups', () => ({
  ...jest.requireActual('@/packages/components/popups'),
  useNetworkLostPopup: () => mockPopup,
}));

let mockConsent = { status: 'available', consent: null as { marketing: boolean } | null, bannerVisibility: 'hidden' };
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => mockConsent,
  useConsentActions: () => ({ showPreferenceCenter: () => Promise.resolve() }),
}));

// A guest: no session cookies to hand over.
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  // Gives the screen no cookies for any host.
  useWebViewSessionCookies: () => ({ getWebViewCookiesForHost: () => [] }),
}));

/**
 * Drops a trailing slash, so the paths joined below do not start with two.
 */
const SHOP = env.BASE_WEBVIEW_URL.replace(/\/$/, '');
const PAGE = `${SHOP}/en_nl/lookbook/summer`;
const FINDER = `${SHOP}/en_nl/find-a-store`;

const page = () => screen.queryByTestId('webview-page');
const loadingBar = () => screen.queryByTestId('loading-bar-segment');

/**
 * With initial metrics the safe-area provider renders its children at once; without them it would
 * wait for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Kit = kitWrapper(VELMO);

/**
 * Sets the route parameters before rendering, then waits until the first network check has
 * settled. Answers and consent must be in place before this call.
 */
async function open(url: string) {
  mockParams = { url, title: 'Summer' };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Kit>
        <WebViewScreen />
      </Kit>
    </SafeAreaProvider>,
  );
  // The cookie hand-over settles, the screen becomes ready and runs its check.
  await act(async () => undefined);
}

beforeEach(() => {
  mockChecks.answers = [];
  mockChecks.retries = [];
  mockChecks.calls = 0;
  mockConsent = { status: 'available', consent: null, bannerVisibility: 'hidden' };
});

describe('WebViewScreen lost-network check', () => {
  it('shows the page when online, and keeps it when the network cannot be read', async () => {
    // The first answer serves the check on opening, the second the one after the error event. The
    // rejected check must leave the page in place.
    mockChecks.answers = [false, new Error('bridge gone')];
    await open(PAGE);
    expect(mockChecks.calls).toBe(1);
    expect(page()).toBeOnTheScreen();
    await act(async () => fireEvent(page()!, 'error'));
    expect(mockChecks.calls).toBe(2);
    expect(page()).toBeOnTheScreen();
  });

  it('swaps the page for the loading bar while offline, and a retry once connected loads it again', async () => {
    mockChecks.answers = [true];
    await open(PAGE);
    expect(page()).toBeNull();
    expect(loadingBar()).toBeOnTheScreen();
    // No scripted answer is left, so any further check reports online and the page can return.
    await act(async () => mockChecks.retries[0]!());
    expect(page()).toBeOnTheScreen();
  });

  it('runs again on a load error of the page and goes offline then', async () => {
    mockChecks.answers = [false, true];
    await open(PAGE);
    // The load event removes the loading bar, so its presence at the end comes from the offline
    // answer and not from the first load.
    await act(async () => fireEvent(page()!, 'load'));
    expect(loadingBar()).toBeNull();
    await act(async () => fireEvent(page()!, 'error'));
    expect(page()).toBeNull();
    expect(loadingBar()).toBeOnTheScreen();
  });

  it('does not check while the consent gate blocks the page', async () => {
    // Pending consent makes the store finder show the gate. With no page to load, the check count
    // must stay at zero.
    mockConsent = { status: 'pending', consent: null, bannerVisibility: 'hidden' };
    await open(FINDER);
    expect(screen.getByTestId('consent-gate-screen')).toBeOnTheScreen();
    expect(mockChecks.calls).toBe(0);
  });
});

describe('WebViewScreen pages of other sites', () => {
  // The host includes a port if there is one. The lookalike starts with this host yet belongs to
  // another domain, and the port case shares only the host name, so neither a prefix nor a host
  // name comparison would be enough.
  const shopHost = new URL(SHOP).host;
  it.each([
    ['another site', 'https://elsewhere.example/en_nl/lookbook'],
    ['a lookalike of the shop', `https://${shopHost}.elsewhere.example/x`],
    ['the shop on another port', `https://${new URL(SHOP).hostname}:1/x`],
  ])('opens %s outside the app and frames nothing', async (_label, url) => {
    // The stub keeps the test from opening a real link.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(url);
    expect(page()).toBeNull();
    expect(opened).toHaveBeenCalledWith(url);
    // The router mock says it can go back, so the screen is expected to leave by back.
    expect(router.back).toHaveBeenCalled();
    opened.mockRestore();
  });

  it('frames a page of the web shop and opens nothing outside', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(PAGE);
    expect(page()).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });
});
