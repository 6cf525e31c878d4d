/*
 * Checks the topic rules and the messaging adapter against in-memory fakes. The helper builds an
 * adapter around a ledger array, a call log and a list of warnings, and the cases drive it through
 * applies with different reasons, then compare those arrays and the status. The ledger shows what
 * is recorded as joined, the call log what was really asked of the service; several cases depend
 * on the two being different.
 */
import type { ConsentState } from '../model';
import { FirebaseMessagingAdapter, type FirebaseMessagingAdapterOperations } from './FirebaseMessagingAdapter';
import { computeDesiredTopics, diffTopics } from './topics';

/**
 * The order counts, because `toEqual` compares arrays position by position.
 */
const NL_TOPICS = ['no_cmp_all', 'no_cmp_android', 'no_cmp_nl', 'no_cmp_android_nl'];
const consent = (marketing: boolean): ConsentState => ({ strictlyNecessary: true, analytics: true, marketing });

/**
 * The arrays are returned live, so a case can fill the ledger beforehand or clear the log midway.
 * Overrides are spread last and replace single operations.
 */
function messaging(overrides: Partial<FirebaseMessagingAdapterOperations> = {}) {
  const ledger: string[] = [];
  const calls: string[] = [];
  const warnings: string[] = [];
  const operations: FirebaseMessagingAdapterOperations = {
    getPlatform: () => 'android',
    getApnsToken: async () => null,
    getCountry: () => 'NL',
    // A copy, so the adapter's snapshot does not change while topics are added or removed.
    readPersistedTopics: () => [...ledger],
    persistAddTopic: (topic) => {
      if (!ledger.includes(topic)) ledger.push(topic);
    },
    persistRemoveTopic: (topic) => {
      ledger.splice(ledger.indexOf(topic), 1);
    },
    subscribeToTopic: async (topic) => void calls.push(`+${topic}`),
    unsubscribeFromTopic: async (topic) => void calls.push(`-${topic}`),
    setAutoInitEnabled: async () => void calls.push('autoInit'),
    withTimeout: (operation) => operation,
    logger: { debug: () => undefined, warn: (message) => void warnings.push(message) },
    ...overrides,
  };
  return { adapter: new FirebaseMessagingAdapter(operations), ledger, calls, warnings };
}

describe('topics', () => {
  // Topics are expected only for a refusal with a country of two capital letters: a grant, "nl",
  // "NLD" and "N/" each give an empty list.
  it.each([
    [{ marketing: false, country: 'NL', platform: 'android' }, NL_TOPICS],
    [{ marketing: true, country: 'NL', platform: 'android' }, []],
    [{ marketing: false, country: 'nl', platform: 'android' }, []],
    [{ marketing: false, country: 'NLD', platform: 'android' }, []],
    [{ marketing: false, country: 'N/', platform: 'android' }, []],
  ])('desired for %j', (input, expected) => {
    expect(computeDesiredTopics(input)).toEqual(expected);
  });

  it('diffs in desired and ledger order', () => {
    // "b" is wanted but not recorded; "x" and "y" are recorded but not wanted. "a" and "c" are on
    // both sides and appear in neither list.
    expect(diffTopics(['a', 'b', 'c'], ['c', 'x', 'a', 'y'])).toEqual({ toAdd: ['b'], toRemove: ['x', 'y'] });
  });
});

describe('FirebaseMessagingAdapter', () => {
  it('joins the four topics while marketing is refused and leaves them once granted', async () => {
    const { adapter, ledger, calls } = messaging();
    await adapter.applyConsent(consent(false), { reason: 'user_update' });
    expect(ledger).toEqual(NL_TOPICS);
    expect(adapter.getStatus()).toBe('initialized');

    await adapter.applyConsent(consent(true), { reason: 'user_update' });
    expect(ledger).toEqual([]);
    // Two applies but one call: the adapter remembers that auto-init succeeded.
    expect(calls.filter((call) => call === 'autoInit')).toHaveLength(1);
    expect(calls.filter((call) => call.startsWith('-'))).toHaveLength(4);
    expect(adapter.getStatus()).toBe('restricted');
  });

  it('leaves every ledger topic for a country it cannot use', async () => {
    // Marketing is refused, yet lower-case "nl" yields no desired topics, so the diff puts all
    // four recorded ones up for removal.
    const { adapter, ledger } = messaging({ getCountry: () => 'nl' });
    ledger.push(...NL_TOPICS);
    await adapter.applyConsent(consent(false), { reason: 'user_update' });
    expect(ledger).toEqual([]);
  });

  it('subscribes every desired topic again at bootstrap, and never touches topics in a fallback', async () => {
    const { adapter, ledger, calls } = messaging();
    ledger.push(...NL_TOPICS);
    await adapter.applyConsent(consent(false), { reason: 'fallback' });
    // Not even auto-init is logged, since a fallback returns before the first service call.
    expect(calls).toEqual([]);
    await adapter.applyConsent(consent(false), { reason: 'bootstrap' });
    // Ledger and desired topics are equal here, so the diff is empty; the four calls come from the
    // bootstrap rule of subscribing to everything desired again.
    expect(calls.filter((call) => call.startsWith('+'))).toHaveLength(4);
    expect(calls.filter((call) => call.startsWith('-'))).toHaveLength(0);
  });

  it('keeps a timed-out subscription in the ledger: retried at bootstrap only', async () => {
    // Rejects a single label. The subscription has been called and logged by then, because it is
    // started to make the `operation` argument.
    const withTimeout: FirebaseMessagingAdapterOperations['withTimeout'] = (operation, _ms, label) =>
      label === 'fcm:subscribeToTopic:no_cmp_nl' ? Promise.reject(new Error(`${label} timed out`)) : operation;
    const labels: string[] = [];
    const { adapter, ledger, calls, warnings } = messaging({
      withTimeout: (operation, ms, label) => {
        labels.push(`${label}@${ms}`);
        return withTimeout(operation, ms, label);
      },
    });
    await adapter.applyConsent(consent(false), { reason: 'user_update' });
    expect(ledger).toContain('no_cmp_nl');
    expect(adapter.getStatus()).toBe('error');
    expect(warnings).toContain('[ConsentDebug:Adapter:firebase-messaging] some topic operations failed');
    expect(labels).toContain('fcm:subscribeToTopic:no_cmp_all@5000');

    // The first apply already logged "+no_cmp_nl", so without clearing the log the last
    // expectation would pass on that old entry.
    calls.length = 0;
    // The failed topic was recorded before its subscription, so the diff finds nothing to add.
    await adapter.applyConsent(consent(false), { reason: 'context_change' });
    expect(calls.filter((call) => call.startsWith('+'))).toEqual([]);
    await adapter.applyConsent(consent(false), { reason: 'bootstrap' });
    expect(calls).toContain('+no_cmp_nl');
  });

  it('waits on iOS for an APNs token and goes on when auto-init fails', async () => {
    const { adapter, calls, warnings } = messaging({
      getPlatform: () => 'ios',
      setAutoInitEnabled: () => Promise.reject(new Error('no')),
    });
    // The default fake gives no APNs token. The auto-init failure does not end the apply, the
    // missing token does, and it returns before a status is set: hence "idle" and two warnings in
    // this order.
    await adapter.applyConsent(consent(false), { reason: 'user_update' });
    expect(calls).toEqual([]);
    expect(adapter.getStatus()).toBe('idle');
    expect(warnings).toEqual([
      '[ConsentDebug:Adapter:firebase-messaging] setAutoInitEnabled failed — will retry on the next apply',
      '[ConsentDebug:Adapter:firebase-messaging] no APNs token yet — skipping this round, will retry',
    ]);
  });

  it('leaves all topics on reset, after the apply queued before it', async () => {
    const { adapter, ledger } = messaging();
    // Neither call is awaited before the other is made. If the reset did not wait its turn, it
    // would find an empty ledger and the apply would then fill it.
    const apply = adapter.applyConsent(consent(false), { reason: 'user_update' });
    const reset = adapter.reset({ reason: 'fallback' });
    await Promise.all([apply, reset]);
    expect(ledger).toEqual([]);
    expect(adapter.getStatus()).toBe('restricted');
  });
});
