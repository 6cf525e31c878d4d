/*
 * Drives consent adapters through fake service functions that log their calls, so a test can
 * compare both the order of calls and the resulting status. Promises from `deferred` hold a call
 * open so that a second apply can overtake the first, and `flush` lets work that nobody awaits
 * settle. The adapters treat such overlap differently: Firebase and Algolia drop what is left of
 * the overtaken apply, Bloomreach runs applies in turn, and AppsFlyer doesn't wait for its start.
 */
import type { ConsentState } from '../model';
import { deferred, flush } from '../testing/fakes';
import { AdvertisingPlatformsAdapter } from './AdvertisingPlatformsAdapter';
import { AlgoliaAdapter } from './AlgoliaAdapter';
import { AppsFlyerAdapter } from './AppsFlyerAdapter';
import { BloomreachAdapter } from './BloomreachAdapter';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';
import { NewRelicAdapter } from './NewRelicAdapter';

const consent = (analytics: boolean, marketing: boolean): ConsentState => ({
  strictlyNecessary: true,
  analytics,
  marketing,
});
const GRANT = consent(true, true);
const REFUSE = consent(false, false);
const user = { reason: 'user_update' };

/**
 * Logs a call without arguments as its bare name and one with arguments as name plus JSON, so
 * `call('collection')(true)` gives `collection(true)`. The entry is pushed as soon as the fake is
 * called, so the log shows the order in which calls began.
 */
function recorder() {
  const log: string[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      log.push(args.length ? `${name}(${args.map((arg) => JSON.stringify(arg)).join(',')})` : name);
    };
  return { log, call };
}

describe('FirebaseAnalyticsAdapter', () => {
  it('sets the consent mode, then collection, and resets both', async () => {
    const { log, call } = recorder();
    const adapter = new FirebaseAnalyticsAdapter({
      setConsent: call('setConsent'),
      setAnalyticsCollectionEnabled: call('collection'),
    });
    // Granting analytics alone tells the two groups of flags apart: analytics storage turns true
    // while the three ad flags stay false.
    await adapter.applyConsent(consent(true, false), user);
    expect(log).toEqual([
      'setConsent({"analytics_storage":true,"ad_storage":false,"ad_user_data":false,"ad_personalization":false})',
      'collection(true)',
    ]);
    expect(adapter.getStatus()).toBe('initialized');

    await adapter.reset({ reason: 'fallback' });
    // The grant left two entries, so the slice holds just what the reset added.
    expect(log.slice(2)).toEqual([
      'setConsent({"analytics_storage":false,"ad_storage":false,"ad_user_data":false,"ad_personalization":false})',
      'collection(false)',
    ]);
    expect(adapter.getStatus()).toBe('restricted');
  });

  it('makes no further call for an overtaken apply and keeps the later status', async () => {
    const { log, call } = recorder();
    const slow = deferred();
    let first = true;
    const adapter = new FirebaseAnalyticsAdapter({
      setConsent: async (mode) => {
        log.push(`setConsent(${mode.analytics_storage})`);
        // The first consent call waits on `slow`; the refusal's call goes straight through and so
        // finishes before it.
        if (first) {
          first = false;
          await slow.promise;
        }
      },
      setAnalyticsCollectionEnabled: call('collection'),
    });
    const grant = adapter.applyConsent(GRANT, user);
    // The refusal runs to its end while the grant is still held; releasing the grant afterwards
    // shows what it does once it is out of date.
    await adapter.applyConsent(REFUSE, user);
    slow.resolve();
    await grant;
    // A `collection(true)` at the end would mean that the older grant had switched collection back
    // on over the refusal.
    expect(log).toEqual(['setConsent(true)', 'setConsent(false)', 'collection(false)']);
    expect(adapter.getStatus()).toBe('restricted');
  });

  it('reports a failure as "error" and passes it on', async () => {
    const adapter = new FirebaseAnalyticsAdapter({
      setConsent: () => Promise.reject(new Error('sdk')),
      setAnalyticsCollectionEnabled: async () => undefined,
    });
    // The caller must still see the original error, even though the status records the failure as
    // well.
    await expect(adapter.applyConsent(GRANT, user)).rejects.toThrow('sdk');
    expect(adapter.getStatus()).toBe('error');
  });
});

describe('AppsFlyerAdapter', () => {
  // Builds the adapter with a start function that a test can delay, fail or count. Starts are
  // tracked through the mock and don't appear in `log`, which holds the stop and anonymise calls.
  function appsFlyer(startSdk: () => Promise<void> = async () => undefined) {
    const log: string[] = [];
    const start = jest.fn(startSdk);
    const adapter = new AppsFlyerAdapter({
      startSdk: start,
      stop: (value) => log.push(`stop(${value})`),
      anonymizeUser: (value) => log.push(`anonymize(${value})`),
    });
    return { adapter, log, start };
  }

  it('blocks without a call before any grant; starts once over grant, refusal, grant', async () => {
    const { adapter, log, start } = appsFlyer();
    await adapter.applyConsent(REFUSE, user);
    // A refusal before any start ends as "blocked" with nothing to stop; the same refusal after a
    // start gives "restricted" below.
    expect(adapter.getStatus()).toBe('blocked');
    expect(log).toEqual([]);

    await adapter.applyConsent(GRANT, user);
    // An apply doesn't wait for the start, so without the flush the refusal could meet a start
    // still in progress, which is a case of its own further down.
    await flush();
    await adapter.applyConsent(REFUSE, user);
    expect(adapter.getStatus()).toBe('restricted');
    await adapter.applyConsent(GRANT, user);
    // The second grant sets both values back to false instead of starting again, hence the single
    // start.
    expect(start).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['stop(true)', 'anonymize(true)', 'stop(false)', 'anonymize(false)']);
    expect(adapter.getStatus()).toBe('initialized');
  });

  it('changes nothing while a tracking prompt is about to run', async () => {
    const { adapter, start } = appsFlyer();
    // With the flag set, even a full grant starts nothing and leaves the status at "idle" instead
    // of moving it to "blocked".
    await adapter.applyConsent(GRANT, { reason: 'user_update', trackingPromptPending: true });
    expect(start).not.toHaveBeenCalled();
    expect(adapter.getStatus()).toBe('idle');
  });

  it('stops and anonymises at once when a start completes after a refusal', async () => {
    const slow = deferred();
    const { adapter, log } = appsFlyer(() => slow.promise);
    await adapter.applyConsent(GRANT, user);
    await adapter.applyConsent(REFUSE, user);
    // A start still in progress doesn't count as started here, so the refusal gives "blocked".
    // Once the start completes, the refusal is carried out on the running SDK and the status moves
    // to "restricted".
    expect(adapter.getStatus()).toBe('blocked');
    slow.resolve();
    await flush();
    expect(log).toEqual(['stop(true)', 'anonymize(true)']);
    expect(adapter.getStatus()).toBe('restricted');
  });

  it('never waits for a start that does not end, and never starts twice', async () => {
    // This start stays pending for good, so an apply or reset that awaited it would run the test
    // into its time limit.
    const { adapter, start } = appsFlyer(() => new Promise(() => undefined));
    await expect(adapter.applyConsent(GRANT, user)).resolves.toBeUndefined();
    await expect(adapter.applyConsent(GRANT, user)).resolves.toBeUndefined();
    await expect(adapter.reset({ reason: 'fallback' })).resolves.toBeUndefined();
    // The second grant arrives while the first start is pending, so a start in progress has to
    // hold off another one just as a completed start does.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('retries a start that failed', async () => {
    const { adapter, start } = appsFlyer();
    // Rejects one call; the next falls back to the helper's default, which resolves.
    start.mockRejectedValueOnce(new Error('no network'));
    await adapter.applyConsent(GRANT, user);
    await flush();
    // The apply itself resolved although the start failed, so the status is where the failure
    // shows.
    expect(adapter.getStatus()).toBe('error');
    await adapter.applyConsent(GRANT, user);
    await flush();
    expect(adapter.getStatus()).toBe('initialized');
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('AlgoliaAdapter', () => {
  // A row holds the title, the action, the complete expected log and the final status. The refusal
  // row grants marketing and still opts the user out, which shows that analytics decides here. A
  // reset does the same as a refusal and then clears the storage.
  it.each<[string, (adapter: AlgoliaAdapter) => Promise<void>, string[], string]>([
    ['grant', (a) => a.applyConsent(consent(true, false), user), ['init({"userHasOptedOut":false})'], 'initialized'],
    [
      'refusal',
      (a) => a.applyConsent(consent(false, true), user),
      ['init({"userHasOptedOut":true})', 'resetUserToken'],
      'restricted',
    ],
    [
      'reset',
      (a) => a.reset({ reason: 'fallback' }),
      ['init({"userHasOptedOut":true})', 'resetUserToken', 'clearStorage'],
      'restricted',
    ],
  ])('%s', async (_name, act, calls, status) => {
    const { log, call } = recorder();
    const adapter = new AlgoliaAdapter({
      initInsights: call('init'),
      resetUserToken: call('resetUserToken'),
      clearStorage: call('clearStorage'),
    });
    await act(adapter);
    expect(log).toEqual(calls);
    expect(adapter.getStatus()).toBe(status);
  });

  it('stops an overtaken refusal before it resets the token of a later grant', async () => {
    const { log, call } = recorder();
    const slow = deferred();
    const adapter = new AlgoliaAdapter({
      initInsights: async (input) => {
        log.push(`init(${input.userHasOptedOut})`);
        // The opted-out call is the one that waits, so the later grant completes while the refusal
        // is still held.
        if (input.userHasOptedOut) await slow.promise;
      },
      resetUserToken: call('resetUserToken'),
      clearStorage: call('clearStorage'),
    });
    const refusal = adapter.applyConsent(REFUSE, user);
    await adapter.applyConsent(GRANT, user);
    slow.resolve();
    await refusal;
    // `resetUserToken` must be missing: the refusal resumes after the grant, and a reset at that
    // point would hit the token of a user who has since agreed.
    expect(log).toEqual(['init(true)', 'init(false)']);
    expect(adapter.getStatus()).toBe('initialized');
  });
});

describe('NewRelicAdapter and AdvertisingPlatformsAdapter', () => {
  it('records custom events only while initialised', async () => {
    const adapter = new NewRelicAdapter();
    await adapter.applyConsent(consent(true, false), user);
    expect(adapter.canRecordCustomEvents).toBe(true);
    await adapter.reset({ reason: 'fallback' });
    expect(adapter.canRecordCustomEvents).toBe(false);
  });

  it('initialises advertising once and is restricted, not blocked, afterwards', async () => {
    const initialize = jest.fn(async () => undefined);
    const adapter = new AdvertisingPlatformsAdapter({ initialize });
    await adapter.applyConsent(REFUSE, user);
    expect(adapter.getStatus()).toBe('blocked');
    await adapter.applyConsent(GRANT, user);
    await adapter.applyConsent(GRANT, user);
    expect(initialize).toHaveBeenCalledTimes(1);
    await adapter.applyConsent(REFUSE, user);
    // The refusal that gave "blocked" before gives "restricted" now, because an initialisation
    // lies between the two.
    expect(adapter.getStatus()).toBe('restricted');
    // The operations may be left out of the constructor, and the status is "idle" until something
    // is applied.
    expect(new AdvertisingPlatformsAdapter().getStatus()).toBe('idle');
  });
});

describe('BloomreachAdapter', () => {
  function bloomreach() {
    const { log, call } = recorder();
    const adapter = new BloomreachAdapter({
      configure: call('configure'),
      anonymize: call('anonymize'),
      stopIntegration: call('stop'),
      setMarketingConsent: (value) => log.push(`marketing(${value})`),
      trackConsent: call('track'),
    });
    return { adapter, log };
  }

  it('blocks a fallback apply and drops the deferred operations', async () => {
    const { adapter, log } = bloomreach();
    const identify = jest.fn();
    // Awaiting `defer` doesn't wait for the operation to run; otherwise the test would hang here,
    // since nothing is configured yet.
    await adapter.defer(identify);
    // The reason alone blocks this apply, as the consent passed is a full grant. The queue is
    // emptied too, which is why the later real grant configures the adapter without calling
    // `identify`.
    await adapter.applyConsent(GRANT, { reason: 'fallback' });
    expect(adapter.getStatus()).toBe('blocked');
    await adapter.applyConsent(GRANT, user);
    expect(identify).not.toHaveBeenCalled();
    expect(log).toEqual(['configure', 'marketing(true)']);
  });

  it('configures once on a grant and runs deferred operations in order, later ones at once', async () => {
    const { adapter, log } = bloomreach();
    await adapter.defer(() => void log.push('first'));
    await adapter.defer(() => void log.push('second'));
    await adapter.applyConsent(GRANT, user);
    await adapter.applyConsent(GRANT, user);
    await adapter.defer(() => void log.push('now'));
    // Queued operations run after `configure` but before the marketing flag is set. The second
    // grant adds just another `marketing(true)`, as neither `configure` nor the queue runs twice.
    expect(log).toEqual(['configure', 'first', 'second', 'marketing(true)', 'marketing(true)', 'now']);
    expect(adapter.getStatus()).toBe('initialized');
  });

  // The reason decides how far a withdrawal goes: the user's own refusal also stops the
  // integration and ends as "blocked", while a change of context ends as "restricted" without a
  // stop. Both track a rejection.
  it.each([
    ['user_update', ['track({"action":"reject"})', 'stop'], 'blocked'],
    ['context_change', ['track({"action":"reject"})'], 'restricted'],
  ])('withdrawing marketing with "%s"', async (reason, calls, status) => {
    const { adapter, log } = bloomreach();
    await adapter.applyConsent(GRANT, user);
    // Empties the array in place because the fakes hold a reference to it; a new array would not
    // receive their entries.
    log.length = 0;
    await adapter.applyConsent(REFUSE, { reason });
    expect(log).toEqual(['marketing(false)', ...calls]);
    expect(adapter.getStatus()).toBe(status);
  });

  it('runs applies one after another, a failure not stopping the next', async () => {
    const { log } = recorder();
    const slow = deferred();
    const adapter = new BloomreachAdapter({
      configure: async () => {
        log.push('configure');
        await slow.promise;
      },
      anonymize: async () => undefined,
      stopIntegration: async () => undefined,
      setMarketingConsent: (value) => log.push(`marketing(${value})`),
    });
    const grant = adapter.applyConsent(GRANT, user);
    const refusal = adapter.applyConsent(REFUSE, user);
    // Gives the refusal a chance to run out of turn; it has to stay queued while `configure` is
    // held.
    await flush();
    expect(log).toEqual(['configure']);
    slow.reject(new Error('configure failed'));
    // The failure reaches the caller of the grant alone. The refusal behind it still resolves,
    // finds nothing configured and ends as "blocked" without a service call.
    await expect(grant).rejects.toThrow('configure failed');
    await refusal;
    expect(log).toEqual(['configure']);
    expect(adapter.getStatus()).toBe('blocked');
  });

  it('anonymises on reset only when configured', async () => {
    const { adapter, log } = bloomreach();
    await adapter.reset({ reason: 'fallback' });
    // Before any configuration a reset makes no service call.
    expect(log).toEqual([]);
    await adapter.applyConsent(GRANT, user);
    await adapter.reset({ reason: 'fallback' });
    expect(log.at(-1)).toBe('anonymize');
    expect(adapter.getStatus()).toBe('blocked');
  });
});
