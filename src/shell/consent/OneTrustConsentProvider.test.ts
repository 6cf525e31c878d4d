/*
 * Drives `OneTrustConsentProvider` over a recording bridge, so no real SDK is needed. The
 * subscription tests emit platform events, move fake timers past the quiet period and compare what
 * reached the listener. The operation tests look at the order and arguments of the bridge calls
 * instead.
 */
import type { RawConsent } from '@/packages/consent';
import { RecordingOneTrust } from '@/packages/platform';

import { CONSENT_CHANGE_DEBOUNCE_MS, OneTrustConsentProvider } from './OneTrustConsentProvider';

const config = { storageLocation: 'cdn.example', domainIdentifier: 'domain-1', language: 'en' };

/**
 * Subscribes straight away, so events emitted by a test already have a listener. `consent` is what
 * the bridge's read returns, and a test can replace it later through `bridge.consent`.
 */
function setup(consent: RecordingOneTrust['consent']) {
  const bridge = new RecordingOneTrust();
  bridge.consent = consent;
  const provider = new OneTrustConsentProvider(config, bridge);
  const delivered: RawConsent[] = [];
  const unsubscribe = provider.subscribe((raw) => delivered.push(raw));
  return { bridge, provider, delivered, unsubscribe };
}

/**
 * The async form also lets pending promises run, which is needed because delivery awaits the
 * bridge's read after the timer fires.
 */
const settle = async () => {
  await jest.advanceTimersByTimeAsync(CONSENT_CHANGE_DEBOUNCE_MS);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OneTrustConsentProvider subscription', () => {
  it('delivers two quick changes once, with the last reported values over a lagging read', async () => {
    const { bridge, delivered } = setup({ C0002: true, C0004: false, hasUserMadeChoice: false });
    bridge.events.emitConsentChanged('C0004', false);
    // Stops 1 ms before delivery. The next events restart the 300 ms wait, so after another 299
    // ms, 598 ms in total, nothing has been delivered yet.
    await jest.advanceTimersByTimeAsync(CONSENT_CHANGE_DEBOUNCE_MS - 1);
    bridge.events.emitConsentChanged('C0004', true);
    bridge.events.emitConsentChanged('C0003', true);
    await jest.advanceTimersByTimeAsync(CONSENT_CHANGE_DEBOUNCE_MS - 1);
    expect(delivered).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // `C0004` takes the last reported `true` over the read's `false`. `C0003` is left out because
    // it is not an overlaid category, and the choice flag turns true because a change event was
    // seen.
    expect(delivered).toEqual([{ C0002: true, C0004: true, hasUserMadeChoice: true }]);
  });

  it('re-reads on a dismissal alone, keeps the read choice flag and skips an unchanged record', async () => {
    const { bridge, delivered } = setup({ C0002: false, C0004: false, hasUserMadeChoice: false });
    bridge.events.emitBannerDismissed();
    await settle();
    expect(delivered).toEqual([{ C0002: false, C0004: false, hasUserMadeChoice: false }]);
    // The second read serialises to the same text as the last delivered record, so the listener is
    // not called again.
    bridge.events.emitBannerDismissed();
    await settle();
    expect(delivered).toHaveLength(1);
    bridge.consent = { C0002: true, C0004: false, hasUserMadeChoice: true };
    bridge.events.emitBannerDismissed();
    await settle();
    expect(delivered).toHaveLength(2);
  });

  it('delivers nothing when the platform reads nothing, and nothing after the end', async () => {
    const { bridge, delivered, unsubscribe } = setup(null);
    bridge.events.emitConsentChanged('C0002', true);
    await settle();
    expect(delivered).toEqual([]);
    bridge.consent = { C0002: true, C0004: true, hasUserMadeChoice: true };
    // Ending the subscription inside the quiet period must cancel the waiting timer; the read
    // would now return a record, so a leftover timer would show up as a delivery.
    bridge.events.emitConsentChanged('C0002', true);
    unsubscribe();
    await settle();
    expect(delivered).toEqual([]);
    expect(bridge.events.listenerCount).toBe(0);
  });

  it('starts a later subscription with an empty overlay', async () => {
    const { bridge, provider, unsubscribe } = setup({ C0002: false, C0004: false, hasUserMadeChoice: true });
    bridge.events.emitConsentChanged('C0004', true);
    await settle();
    unsubscribe();
    const later: RawConsent[] = [];
    provider.subscribe((raw) => later.push(raw));
    bridge.events.emitBannerDismissed();
    await settle();
    // The overlay belongs to one `subscribe` call. The `true` reported for `C0004` during the
    // first subscription must not cover the `false` that this one reads.
    expect(later).toEqual([{ C0002: false, C0004: false, hasUserMadeChoice: true }]);
  });
});

describe('OneTrustConsentProvider operations', () => {
  it('starts the SDK for the domain and language, then syncs the working choice', async () => {
    const { bridge, provider } = setup(null);
    await provider.initialize();
    expect(bridge.calls.map((call) => [call.method, call.args])).toEqual([
      ['startOneTrustSDK', ['cdn.example', 'domain-1', 'en']],
      ['syncStagingFromCommitted', []],
    ]);
  });

  it('fails the start when the SDK does', async () => {
    const { bridge, provider } = setup(null);
    bridge.fail('startOneTrustSDK', new Error('no domain'));
    await expect(provider.initialize()).rejects.toThrow('no domain');
    // The sync of the working choice comes after the awaited start, so a rejected start must leave
    // it uncalled.
    expect(bridge.calls.map((call) => call.method)).toEqual(['startOneTrustSDK']);
  });

  // The flag must be exactly `true`: a record without the flag counts as no choice. The first row
  // shows that an expired record is still handed on when a choice was made.
  it.each([
    [{ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: true }, true],
    [{ C0002: true, C0004: true, hasUserMadeChoice: false }, false],
    [{ C0002: true, C0004: true }, false],
    [null, false],
  ])('hands on %j only with a choice made', async (record, handed) => {
    const { provider } = setup(record);
    expect(await provider.getCurrentConsent()).toEqual(handed ? record : null);
  });

  it('opens the preference centre in the configured language', async () => {
    const { bridge, provider } = setup(null);
    await provider.showPreferenceCenter();
    expect(bridge.calls.at(-1)).toMatchObject({ method: 'showPrivacyPreferences', args: ['en'] });
  });
});
