/*
 * Drives the adapters built by createConsentAdapters with consent changes and checks which SDK
 * calls come out. Firebase, Bloomreach and AppsFlyer are recording doubles from the platform
 * package, while Algolia Insights is replaced by two mocks. Each case builds fresh adapters, picks
 * one by key, applies a consent and reads the recorded calls. Time is faked because configuring
 * Bloomreach first waits for a launch link and push.
 */
import { resetBloomreachForTests } from '@/packages/bloomreach/testing';
import { FALLBACK_CONSENT } from '@/packages/consent';
import { recordingAppsFlyer, recordingBloomreachSdk, recordingFirebaseAnalytics } from '@/packages/platform';

import { createConsentAdapters, type ConsentAdaptersOptions } from './createConsentAdapters';
import * as launchAttribution from './launchAttribution';

jest.mock('../machines', () => ({ appActor: { getSnapshot: () => ({ context: { hasCompletedOnboarding: false } }) } }));
jest.mock('@/packages/algolia-insights', () => ({
  ...jest.requireActual('@/packages/algolia-insights'),
  applyAlgoliaInsightsConsent: jest.fn(),
  initAlgoliaInsights: jest.fn(),
}));
const insights = jest.requireMock('@/packages/algolia-insights') as {
  applyAlgoliaInsightsConsent: jest.Mock;
  initAlgoliaInsights: jest.Mock;
};

const algoliaConfig = { appId: 'APP', apiKey: 'KEY', indexName: 'products' };
/**
 * Overrides are spread last, so passing algoliaConfig: null really replaces the default
 * configuration.
 */
const options = (overrides: Partial<ConsentAdaptersOptions> = {}): ConsentAdaptersOptions => ({
  bloomreachAppConfig: { applicationId: 'app.velmo', appGroup: 'group.velmo' },
  getBloomreachConsent: () => ({ appIdBrix: 'install-1', channel: 'velmo_app' }),
  getBloomreachLoginState: () => 'guest',
  algoliaConfig,
  ...overrides,
});
const GRANTED = { strictlyNecessary: true, analytics: true, marketing: true };
const REFUSED = { strictlyNecessary: true, analytics: false, marketing: false };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Bloomreach keeps state outside the adapters, so building new ones is not enough to separate
  // the cases.
  resetBloomreachForTests();
  recordingAppsFlyer.reset();
  recordingFirebaseAnalytics.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Throws for an unknown key, so a renamed adapter fails with its name and not with a later error
 * on undefined.
 */
const byKey = (adapters: ReturnType<typeof createConsentAdapters>['adapters'], key: string) => {
  const adapter = adapters.find((candidate) => candidate.key === key);
  if (!adapter) throw new Error(`no ${key} adapter`);
  return adapter;
};

describe('createConsentAdapters', () => {
  // The comparison is exact, so adding, removing or moving an adapter has to be matched here.
  it('builds the seven adapters in the order the manager drives them', () => {
    expect(createConsentAdapters(options()).adapters.map((adapter) => adapter.key)).toEqual([
      'firebase-analytics',
      'bloomreach',
      'appsflyer',
      'algolia',
      'newrelic',
      'advertising-platforms',
      'firebase-messaging',
    ]);
  });

  it('hands Firebase the consent mode as granted or denied', async () => {
    const { adapters } = createConsentAdapters(options());
    await byKey(adapters, 'firebase-analytics').applyConsent(
      { strictlyNecessary: true, analytics: true, marketing: false },
      { reason: 'user_update' },
    );
    // Only the latest consent call counts. With analytics on and marketing off, analytics_storage
    // alone is granted and the three advertising fields are denied.
    expect(recordingFirebaseAnalytics.callsOf('setConsent').at(-1)).toEqual([
      { analytics_storage: 'granted', ad_storage: 'denied', ad_user_data: 'denied', ad_personalization: 'denied' },
    ]);
  });

  // The last two columns are the values passed to applyAlgoliaInsightsConsent and whether
  // initAlgoliaInsights ran. A grant without a configuration expects [] and false: neither
  // function is called, not even with an opt-out.
  it.each([
    ['an opt-out', REFUSED, algoliaConfig, [false], false],
    ['a grant with a configuration', GRANTED, algoliaConfig, [true], true],
    ['a grant without a configuration', GRANTED, null, [], false],
  ])('turns Algolia Insights on or off for %s', async (_name, consent, config, applied, initialised) => {
    const { adapters } = createConsentAdapters(options({ algoliaConfig: config }));
    await byKey(adapters, 'algolia').applyConsent(consent, { reason: 'user_update' });
    expect(insights.applyAlgoliaInsightsConsent.mock.calls.map(([value]) => value)).toEqual(applied);
    expect(insights.initAlgoliaInsights.mock.calls).toEqual(initialised ? [[algoliaConfig]] : []);
  });

  it('identifies a customer only once Bloomreach is configured by a marketing grant', async () => {
    const { adapters, registerIdentifyCustomer } = createConsentAdapters(options());
    const bloomreach = byKey(adapters, 'bloomreach');
    await bloomreach.applyConsent(FALLBACK_CONSENT, { reason: 'fallback' });
    registerIdentifyCustomer('hashed-1', 'install-1');
    // Advancing by zero runs the pending promise callbacks, so an identify call that slipped
    // through before configuration would already be recorded.
    await jest.advanceTimersByTimeAsync(0);
    expect(recordingBloomreachSdk.callsOf('identifyCustomer')).toEqual([]);
    // The promise is kept and awaited only after the clock has moved. Awaiting it at once would
    // hang, because the launch wait inside it depends on the faked timers.
    const applying = bloomreach.applyConsent(GRANTED, { reason: 'user_update' });
    await jest.advanceTimersByTimeAsync(2000);
    await applying;
    expect(recordingBloomreachSdk.callsOf('configure')).toEqual([
      [expect.objectContaining({ applicationId: 'app.velmo' })],
    ]);
    // The customer registered before the grant is identified now without a second registration,
    // which shows that the adapter held the call until configuration.
    expect(recordingBloomreachSdk.callsOf('identifyCustomer')[0]?.[0]).toMatchObject({ registered: 'hashed-1' });
  });

  it('configures Bloomreach with the launch campaign while the Firebase write of it fails', async () => {
    // Replaces one launch read with a ready campaign, so no link or push has to be delivered.
    jest
      .spyOn(launchAttribution, 'takeLaunchUtm')
      .mockResolvedValueOnce({ utm_source: 'mail', utm_campaign: 'spring' });
    // The write to Firebase runs beside the configuration. Its failure must neither stop
    // Bloomreach from initialising nor remove the campaign from what Bloomreach receives.
    recordingFirebaseAnalytics.fail('setDefaultEventParameters', new Error('Firebase is unavailable'));
    const { adapters } = createConsentAdapters(options());
    const bloomreach = byKey(adapters, 'bloomreach');
    const applying = bloomreach.applyConsent(GRANTED, { reason: 'user_update' });
    await jest.advanceTimersByTimeAsync(2000);
    await applying;
    expect(recordingFirebaseAnalytics.callsOf('setDefaultEventParameters')).toHaveLength(1);
    const [configuration] = recordingBloomreachSdk.callsOf('configure')[0] ?? [];
    // Searching the serialised configuration keeps the check independent of the field in which the
    // campaign is placed.
    expect(JSON.stringify(configuration)).toContain('spring');
    expect(bloomreach.getStatus()).toBe('initialized');
  });

  it('starts AppsFlyer with a grant and stops it after a refusal', async () => {
    recordingAppsFlyer.sessionReady = true;
    const { adapters } = createConsentAdapters(options());
    const appsFlyer = byKey(adapters, 'appsflyer');
    await appsFlyer.applyConsent(GRANTED, { reason: 'user_update' });
    await appsFlyer.applyConsent(REFUSED, { reason: 'user_update' });
    // Lets work still pending after the refusal finish before the calls are read.
    await jest.advanceTimersByTimeAsync(0);
    // arrayContaining ignores order and extra calls, so the check below looks at the argument of
    // the last stop separately.
    expect(recordingAppsFlyer.calls.map((call) => call.method)).toEqual(
      expect.arrayContaining(['initSdk', 'startSdk', 'stop']),
    );
    expect(recordingAppsFlyer.callsOf('stop').at(-1)).toEqual([true]);
  });
});
