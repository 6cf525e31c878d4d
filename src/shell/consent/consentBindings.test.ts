/*
 * Runs the real consent adapters and the OneTrust provider over mocked device SDKs and checks
 * which SDK calls a given consent leads to. Each table row names an adapter, the consents to apply
 * in turn and a check on the mocks; apply plays the consents through, with a customer signing in
 * after the first. The last case drives the consent platform itself. The bindings must be
 * installed before any adapter runs, and the mocks are shared, so their calls are cleared between
 * cases.
 */
import '@/packages/platform/bindings/testing/mockDeviceSdks';

import { resetBloomreachForTests } from '@/packages/bloomreach/testing';
import { FALLBACK_CONSENT } from '@/packages/consent';
import type * as Doubles from '@/packages/platform/bindings/testing';

import { installDeviceBindings } from '../installDeviceBindings';
import { createConsentAdapters, type ConsentAdaptersOptions } from './createConsentAdapters';
import { OneTrustConsentProvider } from './OneTrustConsentProvider';

// Jest hoists these mocks above the imports, so the adapters load with them already in place.
jest.mock('../machines', () => ({ appActor: { getSnapshot: () => ({ context: { hasCompletedOnboarding: false } }) } }));
// The rest of the package stays real; only the two functions that would act on Algolia consent are
// stubbed.
jest.mock('@/packages/algolia-insights', () => ({
  ...jest.requireActual('@/packages/algolia-insights'),
  applyAlgoliaInsightsConsent: jest.fn(),
  initAlgoliaInsights: jest.fn(),
}));

type Double<K extends keyof typeof Doubles> = ReturnType<(typeof Doubles)[K]>;
/**
 * requireMock returns the same mocked modules that importing code receives, so calls made through
 * the bindings show up on these objects.
 */
const analytics = jest.requireMock<Double<'firebaseAnalyticsDouble'>>('@react-native-firebase/analytics');
const appsFlyer = jest.requireMock<Double<'appsFlyerDouble'>>('react-native-appsflyer').default;
const exponea = jest.requireMock<Double<'exponeaDouble'>>('react-native-exponea-sdk').default;
const oneTrust = jest.requireMock<Double<'oneTrustDouble'>>('react-native-onetrust-cmp').default;

const options: ConsentAdaptersOptions = {
  bloomreachAppConfig: { applicationId: 'app.velmo', appGroup: 'group.velmo' },
  getBloomreachConsent: () => ({ appIdBrix: 'install-1', channel: 'velmo_app' }),
  getBloomreachLoginState: () => 'guest',
  algoliaConfig: null,
};
const GRANTED = { strictlyNecessary: true, analytics: true, marketing: true };
const ANALYTICS_ONLY = { strictlyNecessary: true, analytics: true, marketing: false };
const REFUSED = { strictlyNecessary: true, analytics: false, marketing: false };
type Consent = typeof GRANTED;

beforeAll(() => installDeviceBindings());
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the doubles still answer in the
  // next case.
  jest.clearAllMocks();
  // Bloomreach keeps state at module level, which would otherwise carry a configured SDK or a
  // known customer into the next row.
  resetBloomreachForTests();
});
afterEach(() => jest.useRealTimers());

/** Applies each consent in turn to one adapter, as the consent manager does, with its reason. */
async function apply(key: string, consents: [Consent, 'fallback' | 'user_update'][]) {
  const { adapters, registerIdentifyCustomer } = createConsentAdapters(options);
  const adapter = adapters.find((candidate) => candidate.key === key);
  // A mistyped key fails here; otherwise the rows that expect no calls would pass without testing
  // anything.
  if (!adapter) throw new Error(`no ${key} adapter`);
  for (const [index, [consent, reason]] of consents.entries()) {
    // Not awaited at once: under fake timers, an adapter that waits on a timer would never finish.
    // The clock moves first, then the result is awaited.
    const applying = adapter.applyConsent(consent, { reason });
    await jest.advanceTimersByTimeAsync(2000);
    await applying;
    // A customer signs in once the app runs on the first consent it knows.
    if (index === 0) registerIdentifyCustomer('hashed-1', 'install-1');
  }
  // Lets the promise steps begun by the last consent or the sign-in finish before the check looks
  // at the mocks.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Reduces a mock to whether it ran, so several can be compared in one array and a failure shows
 * which one differed.
 */
const called = (fn: jest.Mock) => fn.mock.calls.length > 0;
// Marketing is refused in both Firebase rows: only the analytics signal differs.
const expectConsentMode = (analyticsGranted: boolean) =>
  expect(analytics.setConsent).toHaveBeenLastCalledWith(analytics.getAnalytics(), {
    analytics_storage: analyticsGranted,
    ad_storage: false,
    ad_user_data: false,
    ad_personalization: false,
  });

describe('consent over the device SDKs', () => {
  it.each([
    ['Firebase Analytics', 'firebase-analytics', [[ANALYTICS_ONLY, 'user_update']], () => expectConsentMode(true)],
    ['Firebase Analytics', 'firebase-analytics', [[REFUSED, 'user_update']], () => expectConsentMode(false)],
    [
      'Bloomreach',
      'bloomreach',
      [
        [FALLBACK_CONSENT, 'fallback'],
        [REFUSED, 'user_update'],
      ],
      () => {
        // The sign-in happens between the two consents, so this also proves that registering a
        // customer does not reach the SDK without marketing consent.
        expect([called(exponea.configure), called(exponea.identifyCustomer), called(exponea.trackEvent)]).toEqual([
          false,
          false,
          false,
        ]);
      },
    ],
    [
      'Bloomreach',
      'bloomreach',
      [
        [FALLBACK_CONSENT, 'fallback'],
        [GRANTED, 'user_update'],
      ],
      () => {
        expect(exponea.configure).toHaveBeenCalledWith(
          expect.objectContaining({ applicationId: 'app.velmo', projectToken: expect.any(String) }),
        );
        // The customer signed in under the fallback, before the grant, so the id must have been
        // kept until the SDK could take it.
        expect(exponea.identifyCustomer).toHaveBeenCalledWith(
          expect.objectContaining({ registered: 'hashed-1' }),
          expect.anything(),
        );
      },
    ],
    [
      'AppsFlyer',
      'appsflyer',
      [
        [FALLBACK_CONSENT, 'fallback'],
        [REFUSED, 'user_update'],
      ],
      () => {
        // Neither the fallback nor the refusal may even initialise the SDK, let alone start it.
        expect([called(appsFlyer.initSdk), called(appsFlyer.startSdk)]).toEqual([false, false]);
      },
    ],
    [
      'AppsFlyer',
      'appsflyer',
      [
        [GRANTED, 'user_update'],
        [REFUSED, 'user_update'],
      ],
      () => {
        // With a manual start, initialising alone does not start the SDK; that takes the separate
        // startSdk call.
        expect(appsFlyer.initSdk).toHaveBeenCalledWith(expect.objectContaining({ manualStart: true }));
        expect(appsFlyer.startSdk).toHaveBeenCalledTimes(1);
        // Withdrawing consent after a start has to stop the running SDK, and that must be the last
        // word it gets.
        expect(appsFlyer.stop).toHaveBeenLastCalledWith(true);
      },
    ],
  ] as [string, string, [Consent, 'fallback' | 'user_update'][], () => void][])(
    '%s holds its gate through the SDK (%#)',
    async (_name, key, consents, check) => {
      await apply(key, consents);
      check();
    },
  );

  it('starts the consent platform on the SDK and hands on a stored choice only', async () => {
    const provider = new OneTrustConsentProvider({
      storageLocation: 'cdn.cookielaw.org',
      domainIdentifier: 'domain-1',
      language: 'nl',
    });
    await provider.initialize();
    expect(oneTrust.startSDK).toHaveBeenCalledWith('cdn.cookielaw.org', 'domain-1', 'nl', {}, false);
    expect(oneTrust.resetUpdatedConsent).toHaveBeenCalledTimes(1);
    // The queued answers are used in order, first for C0002 and then for C0004. Both are 0 here.
    oneTrust.getConsentStatusForCategory.mockResolvedValueOnce(0).mockResolvedValueOnce(0);
    oneTrust.shouldShowBanner.mockResolvedValueOnce(true);
    // While the banner is still due, the user has made no choice, so the provider gives null and
    // not a refusal.
    await expect(provider.getCurrentConsent()).resolves.toBeNull();
    // Now 1 and 0 with no banner due: C0002 becomes true, C0004 false, and the result counts as
    // the user's own choice.
    oneTrust.getConsentStatusForCategory.mockResolvedValueOnce(1).mockResolvedValueOnce(0);
    oneTrust.shouldShowBanner.mockResolvedValueOnce(false);
    await expect(provider.getCurrentConsent()).resolves.toEqual({ C0002: true, C0004: false, hasUserMadeChoice: true });
  });
});
