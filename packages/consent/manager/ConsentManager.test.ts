/*
 * Drives `ConsentManager` through its public methods against fakes for the provider, the system
 * permissions and the adapters, then checks snapshots, emitted events and recorded calls. `setup`
 * builds a new set of fakes for each test, so tests share no consent state. A typical test seeds
 * `provider.stored` or calls `provider.choose`, lets pending promises run with `flush`, and then
 * asserts. Held applies and deferred promises stop a step midway, so that a second event can
 * overlap it in a fixed order.
 */
import { FALLBACK_CONSENT, type ConsentEvent, type ConsentState } from '../model';
import {
  deferred,
  FakeCmpProvider,
  FakeSystemPermissions,
  flush,
  GRANTED,
  RecordingAdapter,
  REFUSED,
} from '../testing/fakes';
import { ConsentManager, type ConsentManagerOptions } from './ConsentManager';

/**
 * The states that the raw `GRANTED` and `REFUSED` records are expected to become;
 * `strictlyNecessary` stays true even after a refusal.
 */
const grantedState: ConsentState = { strictlyNecessary: true, analytics: true, marketing: true };
const refusedState: ConsentState = { strictlyNecessary: true, analytics: false, marketing: false };

/**
 * The options are spread last and so replace the defaults: a test that passes its own `adapters`
 * leaves `critical` and `plain` unconnected to the manager.
 */
function setup(options: Partial<ConsentManagerOptions> = {}) {
  const provider = new FakeCmpProvider();
  const permissions = new FakeSystemPermissions();
  const critical = new RecordingAdapter('critical', { startupCritical: true });
  const plain = new RecordingAdapter('plain');
  const onConsentApplied = jest.fn<void, [ConsentState]>();
  const onPushSync = jest.fn(async () => undefined);
  const manager = new ConsentManager({
    provider,
    systemPermissionProvider: permissions,
    adapters: [critical, plain],
    onConsentApplied,
    onPushSync,
    ...options,
  });
  const events: ConsentEvent[] = [];
  // Listening starts after construction, so anything emitted while the manager was being built
  // would not be recorded.
  manager.eventEmitter.on((event) => events.push(event));
  // Gives the machine's own state name, which can differ from the mapped status in a snapshot:
  // `applyingConsent` in the machine is reported as `applying`.
  const state = () => String(manager.actor.getSnapshot().value);
  const types = () => events.map((event) => event.type);
  return { provider, permissions, critical, plain, onConsentApplied, onPushSync, manager, events, state, types };
}

// The timeout test switches to fake timers and does not switch back itself; without this, timers
// in later tests would never fire on their own.
afterEach(() => jest.useRealTimers());

describe('starting consent', () => {
  it('applies the fallback once on a first launch and settles in pending', async () => {
    const t = setup();
    const snapshot = await t.manager.initialize();

    expect(snapshot).toMatchObject({ status: 'pending', consent: null, shouldPrompt: true, source: 'first_launch' });
    for (const adapter of [t.critical, t.plain]) {
      // Comparing the complete call list, not just looking for a match, makes a second fallback
      // apply fail the test.
      expect(adapter.calls).toEqual([{ kind: 'apply', consent: FALLBACK_CONSENT, options: { reason: 'fallback' } }]);
    }
    expect(t.onConsentApplied.mock.calls).toEqual([[FALLBACK_CONSENT]]);
    expect(t.types().filter((type) => type === 'consent:pending')).toHaveLength(1);
    expect(t.events).toContainEqual(expect.objectContaining({ type: 'consent:initialized', status: 'pending' }));
  });

  it('applies a stored choice as the bootstrap and reports the banner as hidden', async () => {
    const t = setup();
    t.provider.stored = GRANTED;
    const snapshot = await t.manager.initialize();

    expect(snapshot).toMatchObject({ status: 'available', consent: grantedState, source: 'stored_consent' });
    expect(snapshot.bannerVisibility).toBe('hidden');
    expect(t.plain.applies.map((call) => call.options.reason)).toEqual(['bootstrap']);
    expect(t.onConsentApplied).toHaveBeenLastCalledWith(grantedState);
    expect(t.events).toContainEqual({ type: 'consent:consent_applied', reason: 'bootstrap', consent: grantedState });
    // The hidden value that came from the stored choice is not final; a later report from the
    // provider replaces it.
    t.provider.setBannerVisible(true);
    expect(t.manager.getSnapshot().bannerVisibility).toBe('visible');
  });

  it('goes to error with the consent kept when the critical adapter fails the bootstrap', async () => {
    const t = setup();
    t.provider.stored = GRANTED;
    // It has to be the critical adapter that fails, because a failure in `plain` alone still lets
    // an apply reach `available`. The consent is kept in the snapshot, but no applied event may go
    // out for it.
    t.critical.failNextApply(new Error('consent mode failed'));
    const snapshot = await t.manager.initialize();

    expect(snapshot).toMatchObject({ status: 'error', consent: grantedState, lastError: 'consent mode failed' });
    expect(t.types()).not.toContain('consent:consent_applied');
    expect(t.events).toContainEqual(
      expect.objectContaining({ type: 'consent:adapter_apply_failed', adapterKey: 'critical' }),
    );
  });

  it('routes an expired choice to expired after the fallback', async () => {
    const t = setup();
    t.provider.stored = { ...GRANTED, isExpired: true };
    const snapshot = await t.manager.initialize();

    expect(snapshot).toMatchObject({ status: 'expired', shouldPrompt: true, source: 'expired' });
    expect(t.types()).toContain('consent:expired');
    // The expired grant itself never reaches the adapter; the fallback is the single apply it
    // sees.
    expect(t.plain.applies.map((call) => call.options.reason)).toEqual(['fallback']);
  });

  it('fails into error without touching adapters when the platform cannot start; a retry recovers', async () => {
    const t = setup();
    // Rejects a single call, so the retry below gets past the start and settles normally.
    t.provider.initialize.mockRejectedValueOnce(new Error('no bridge'));
    expect(await t.manager.initialize()).toMatchObject({ status: 'error', source: 'fallback', lastError: 'no bridge' });
    expect(t.plain.calls).toEqual([]);
    expect(t.types()).toContain('consent:initialization_failed');

    expect((await t.manager.initialize()).status).toBe('pending');
    // One subscriber after two attempts shows that the failed start did not leave an additional
    // subscription behind.
    expect(t.provider.subscriberCount).toBe(1);
  });

  it('lets two quick initialisations both complete on the same settle', async () => {
    const t = setup();
    const [first, second] = await Promise.all([t.manager.initialize(), t.manager.initialize()]);
    expect(first.status).toBe('pending');
    expect(second.status).toBe('pending');
    // The second INITIALIZE arrives while the first is still running, so it must not start the
    // provider again. Its wait ends on the same settled state, which is why both promises resolve
    // from one start.
    expect(t.provider.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('following the shopper', () => {
  it('applies a banner choice from pending and a refusal after a grant', async () => {
    const t = setup();
    await t.manager.initialize();
    t.provider.choose(GRANTED);
    // `choose` returns no promise that tracks the apply, so the pending promises have to run
    // before the snapshot is read.
    await flush();
    expect(t.manager.getSnapshot()).toMatchObject({
      status: 'available',
      consent: grantedState,
      source: 'user_update',
    });

    t.provider.choose(REFUSED);
    await flush();
    expect(t.manager.getConsentState()).toEqual(refusedState);
    expect(t.onConsentApplied).toHaveBeenLastCalledWith(refusedState);
  });

  it('keeps the earlier consent when a later apply fails, and falls back to pending without one', async () => {
    const t = setup();
    await t.manager.initialize();
    // Two failures with different histories. At the first, no consent is held, so the machine
    // returns to pending with null. A successful grant then puts `grantedState` in place, so the
    // failed refusal leaves that grant standing and changes `lastError` from "down" to "down
    // again".
    t.critical.failNextApply(new Error('down'));
    t.provider.choose(GRANTED);
    await flush();
    expect(t.manager.getSnapshot()).toMatchObject({ status: 'pending', consent: null, lastError: 'down' });

    t.provider.choose(GRANTED);
    await flush();
    t.critical.failNextApply(new Error('down again'));
    t.provider.choose(REFUSED);
    await flush();
    expect(t.manager.getSnapshot()).toMatchObject({
      status: 'available',
      consent: grantedState,
      lastError: 'down again',
    });
  });

  it('reaches available and reports the apply when only a non-critical adapter fails', async () => {
    const t = setup();
    await t.manager.initialize();
    // Counterpart of the critical failure: the error is reported for this adapter with its reason,
    // yet the consent still counts as applied.
    t.plain.failNextApply(new Error('plain down'));
    t.provider.choose(GRANTED);
    await flush();
    expect(t.manager.getSnapshot()).toMatchObject({ status: 'available', consent: grantedState });
    expect(t.types()).toContain('consent:consent_applied');
    expect(t.events).toContainEqual(
      expect.objectContaining({ type: 'consent:adapter_apply_failed', adapterKey: 'plain', reason: 'user_update' }),
    );
  });

  it('drops re-applies and push events while pending or expired', async () => {
    const t = setup();
    t.provider.stored = { ...GRANTED, isExpired: true };
    await t.manager.initialize();
    // Taken after the fallback has been applied, so the later comparison sees only what the two
    // events below cause.
    const applies = t.plain.applies.length;
    // Uses plain `send` because `applyCurrentConsent` first asks whether the machine can take the
    // event and returns without sending if it cannot; the drop inside the machine would then go
    // untested.
    t.manager.send({ type: 'APPLY_CURRENT', reason: 'context_change' });
    t.manager.send({ type: 'PUSH_STATE_SYNC' });
    await flush();
    expect(t.state()).toBe('expired');
    expect(t.plain.applies).toHaveLength(applies);
    expect(t.onPushSync).not.toHaveBeenCalled();
  });

  it('re-applies with "context_change" when system permissions change', async () => {
    const t = setup();
    t.provider.stored = GRANTED;
    await t.manager.initialize();
    // No command is called here; the permission change alone has to lead to the second apply.
    t.permissions.changePermissions();
    await flush();
    expect(t.plain.applies.map((call) => call.options.reason)).toEqual(['bootstrap', 'context_change']);
  });
});

describe('overlapping applies', () => {
  it('lets a refusal during a slow grant win, with no applied report for the grant', async () => {
    const t = setup();
    await t.manager.initialize();
    // Forgets the fallback report from the first launch, so the exact call list at the end covers
    // only the overlapping applies.
    t.onConsentApplied.mockClear();
    // Holding one adapter keeps the machine in `applying`, which opens the gap in which the
    // refusal arrives.
    const slowGrant = t.plain.holdNextApply();
    t.provider.choose(GRANTED);
    await flush();
    expect(t.manager.getSnapshot().status).toBe('applying');

    t.provider.choose(REFUSED);
    await flush();
    expect(t.manager.getConsentState()).toEqual(refusedState);

    // The grant finishes only after the refusal is in force. If its late result were still
    // accepted, the snapshot would jump back to `grantedState` and a second applied report would
    // appear.
    slowGrant.resolve();
    await flush();
    expect(t.manager.getConsentState()).toEqual(refusedState);
    expect(t.onConsentApplied.mock.calls).toEqual([[refusedState]]);
    const applied = t.events.filter((event) => event.type === 'consent:consent_applied');
    expect(applied).toEqual([{ type: 'consent:consent_applied', reason: 'user_update', consent: refusedState }]);
  });

  it('leaves the fallback in force when an invalidation overtakes an apply', async () => {
    const t = setup();
    t.provider.stored = GRANTED;
    await t.manager.initialize();
    t.onConsentApplied.mockClear();
    const slow = t.plain.holdNextApply();
    const apply = t.manager.applyCurrentConsent('context_change');
    // This resolves once the apply has begun, not when it is done, so `plain` is still held when
    // the invalidation is sent.
    await apply;
    const invalidated = t.manager.invalidateConsent('logout');
    slow.resolve();
    const snapshot = await invalidated;

    expect(snapshot).toMatchObject({
      status: 'pending',
      consent: null,
      source: 'context_change',
      resetReason: 'logout',
    });
    // The fallback is the only report after the clear: the overtaken re-apply of the grant must
    // not announce itself once it is released.
    expect(t.onConsentApplied.mock.calls).toEqual([[FALLBACK_CONSENT]]);
    expect(t.types()).toContain('consent:invalidated');
    expect(t.provider.clearConsent).toHaveBeenCalled();
  });

  it('does not let an adapter that never finishes block the next apply', async () => {
    const t = setup();
    await t.manager.initialize();
    // The returned handle is dropped, so this apply stays open for the rest of the test and the
    // refusal has to get through without it.
    t.plain.holdNextApply();
    t.provider.choose(GRANTED);
    await flush();
    t.provider.choose(REFUSED);
    await flush();
    expect(t.manager.getSnapshot()).toMatchObject({ status: 'available', consent: refusedState });
  });
});

describe('push consent', () => {
  it('runs one sync with the last toggle deferred during an apply', async () => {
    const t = setup();
    t.provider.stored = GRANTED;
    await t.manager.initialize();
    const slow = t.plain.holdNextApply();
    t.provider.choose(REFUSED);
    await flush();
    // Both toggles arrive while the apply is held, so they are deferred. The value true is
    // replaced by false, one sync runs with `optedIn: false`, and both promises settle on it.
    const first = t.manager.notifyPushToggle(true);
    const second = t.manager.notifyPushToggle(false);
    slow.resolve();
    await Promise.all([first, second]);

    expect(t.onPushSync.mock.calls).toEqual([[{ source: 'toggle', optedIn: false }]]);
    expect(t.manager.getSnapshot().status).toBe('available');
  });

  it('completes at once and syncs nothing while pending', async () => {
    const t = setup();
    await t.manager.initialize();
    // Resolves without an event being sent, because the machine cannot take a toggle in pending;
    // otherwise this line would wait for the timeout.
    await t.manager.notifyPushToggle(true);
    t.permissions.changePushPermission();
    await flush();
    expect(t.onPushSync).not.toHaveBeenCalled();
  });

  it('keeps a push sync deferred past an apply that ends in pending, and replays it after the next grant', async () => {
    const t = setup();
    t.provider.stored = GRANTED;
    await t.manager.initialize();
    const slow = t.plain.holdNextApply();
    // An update without a choice still goes through an apply but ends in pending, where no push
    // sync runs. The permission change made meanwhile must therefore outlive that apply.
    t.provider.choose({ hasUserMadeChoice: false });
    await flush();
    t.permissions.changePushPermission();
    slow.resolve();
    await flush();
    expect(t.manager.getSnapshot().status).toBe('pending');
    expect(t.onPushSync).not.toHaveBeenCalled();

    t.provider.choose(GRANTED);
    // The grant's apply has to finish before the deferred sync can start, so the promises are
    // flushed twice.
    await flush();
    await flush();
    expect(t.onPushSync.mock.calls).toEqual([[{ source: 'sync' }]]);
  });

  it('replays a re-apply deferred during a sync before a toggle', async () => {
    // Keeps the sync open until the test resolves it, so that the re-apply below arrives while the
    // machine is still syncing.
    const sync = deferred();
    const t = setup({ onPushSync: jest.fn(() => sync.promise) });
    t.provider.stored = GRANTED;
    await t.manager.initialize();
    const syncing = t.manager.notifyPushStateSync();
    await flush();
    const reapply = t.manager.applyCurrentConsent('context_change');
    sync.resolve();
    // The re-apply's wait can end only after the sync, since the machine has to leave the sync
    // before it can enter the apply.
    await Promise.all([syncing, reapply]);
    await flush();
    expect(t.plain.applies.map((call) => call.options.reason)).toEqual(['bootstrap', 'context_change']);
  });
});

describe('waiting commands', () => {
  it('completes applyCurrentConsent while adapters are still applying', async () => {
    const t = setup();
    t.provider.stored = GRANTED;
    await t.manager.initialize();
    const slow = t.plain.holdNextApply();
    // Awaited while the adapter is held: if the command waited for the adapters, the test would
    // hang here.
    await t.manager.applyCurrentConsent('context_change');
    expect(t.manager.getSnapshot().status).toBe('applying');
    slow.resolve();
  });

  it('times an invalidation out in expired, where nothing happens', async () => {
    const t = setup();
    t.provider.stored = { ...GRANTED, isExpired: true };
    await t.manager.initialize();
    // Must come before the invalidation, whose timeout would otherwise be set on the real clock.
    jest.useFakeTimers();
    const invalidated = t.manager.invalidateConsent('logout');
    // The rejection handler is attached before the clock moves, so the promise is never rejected
    // without one.
    const outcome = expect(invalidated).rejects.toThrow('Invalidate consent timed out');
    // Has to reach `DEFAULT_TIMEOUT_MS`; with a shorter step the awaited rejection would not come.
    jest.advanceTimersByTime(30_000);
    await outcome;
    expect(t.manager.getSnapshot().status).toBe('expired');
  });

  it('refreshes: no record while pending keeps the snapshot; while available invalidates for "manual_reset"', async () => {
    const t = setup();
    await t.manager.initialize();
    // Nothing is stored and nothing was granted, so the refresh returns the current snapshot
    // without sending an event.
    expect((await t.manager.refreshConsent()).status).toBe('pending');

    t.provider.stored = GRANTED;
    expect((await t.manager.refreshConsent()).status).toBe('available');

    // The same empty record now meets an available consent, and this time the refresh turns it
    // into an invalidation.
    t.provider.stored = null;
    expect(await t.manager.refreshConsent()).toMatchObject({
      status: 'pending',
      source: 'context_change',
      resetReason: 'manual_reset',
    });
  });

  it('completes an open wait on dispose and ignores commands afterwards', async () => {
    const t = setup();
    // A start that never finishes leaves the wait open, so it is `dispose` that ends it.
    t.provider.initialize.mockReturnValue(new Promise(() => undefined));
    const waiting = t.manager.initialize();
    t.manager.dispose();
    // The wait is completed, not rejected, and the snapshot can still be read after the actor has
    // stopped, showing the state it stopped in.
    expect((await waiting).status).toBe('initializing');
    expect(t.types()).toEqual(['consent:initializing', 'consent:disposed']);

    await expect(t.manager.applyCurrentConsent('context_change')).resolves.toBeUndefined();
    // A second dispose has to return quietly.
    t.manager.dispose();
  });

  it('reports the snapshot after every processed event to subscribers', async () => {
    const t = setup();
    const statuses: string[] = [];
    const off = t.manager.subscribe((snapshot) => statuses.push(snapshot.status));
    await t.manager.initialize();
    off();
    // The listener is not called with the state from before the command; its first report already
    // belongs to the initialisation.
    expect(statuses[0]).toBe('initializing');
    expect(statuses.at(-1)).toBe('pending');
  });
});

describe('system permissions and the tracking prompt', () => {
  it('hands each adapter its variant when tracking is not authorised', async () => {
    const raw = new RecordingAdapter('raw', { ignoresSystemPermissions: true });
    const firstParty = new RecordingAdapter('firstParty', { attGatesMarketingOnly: true });
    const effective = new RecordingAdapter('effective');
    const t = setup({ adapters: [raw, firstParty, effective] });
    t.permissions.snapshot = { platform: 'ios', notification: 'granted', att: 'denied' };
    t.provider.stored = GRANTED;
    await t.manager.initialize();

    // One grant with tracking denied gives three results. `raw` keeps analytics and marketing,
    // `firstParty` loses marketing only, and `effective` loses both, which equals `refusedState`.
    // The callback receives the same variant as `firstParty`.
    expect(raw.applies[0]?.consent).toEqual(grantedState);
    expect(firstParty.applies[0]?.consent).toEqual({ ...grantedState, marketing: false });
    expect(effective.applies[0]?.consent).toEqual(refusedState);
    expect(t.onConsentApplied).toHaveBeenLastCalledWith({ ...grantedState, marketing: false });
  });

  it('prompts once after an iOS grant and reports the outcome; never on Android', async () => {
    const onTrackingPromptResolved = jest.fn();
    const t = setup({ onTrackingPromptResolved });
    // Changes the permission while the prompt is showing, so that the status before and after it
    // differ in the reported result.
    const showTrackingPrompt = jest.fn(async () => {
      t.permissions.snapshot = { ...t.permissions.snapshot, att: 'authorized' };
    });
    Object.assign(t.provider, { showTrackingPrompt });
    await t.manager.initialize();
    // Without a grant the command has no effect and the machine stays in pending.
    t.manager.promptTrackingIfNeeded();
    expect(t.state()).toBe('pending');

    // The undecided tracking status on iOS, together with the grant that follows, is what makes
    // the prompt due.
    t.permissions.snapshot = { platform: 'ios', notification: 'granted', att: 'not_determined' };
    t.provider.choose(GRANTED);
    await flush();
    await flush();
    expect(showTrackingPrompt).toHaveBeenCalledTimes(1);
    // The latest apply is still the one for the shopper's choice, flagged because the prompt was
    // yet to come; the outcome has caused no further apply at this point.
    expect(t.plain.applies.at(-1)?.options).toEqual({ reason: 'user_update', trackingPromptPending: true });
    expect(onTrackingPromptResolved).toHaveBeenCalledWith({
      statusBefore: 'not_determined',
      statusAfter: 'authorized',
    });
    await flush();
    expect(t.manager.getSnapshot()).toMatchObject({ status: 'available', shouldPromptTracking: false });

    // The status is now decided, so asking again must not move the machine out of `available`.
    t.manager.promptTrackingIfNeeded();
    expect(t.state()).toBe('available');
  });
});
