/*
 * Drives the app machine with in-memory stores, a fake start-up and a fake maintenance check.
 * `startMachine` builds a fresh harness, `settle` starts its actor and waits until `initializing`
 * is over, and `send` and `state` then drive and read it. The cases cover start-up and onboarding,
 * the update gate and maintenance, resumed onboarding, the developer reset and parked links. The
 * list of reported errors and the mocked event recorder are shared, so they are emptied before
 * each test.
 */
import { createActor, fromCallback, fromPromise, waitFor, type SnapshotFrom } from 'xstate';

import { countryUpperAtom, jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { recordAppUpdateEvent } from '@/packages/observability';
import { InMemoryKeyValueStore, NO_UPDATE_POLICY, type UpdatePolicy } from '@/packages/utils';

import { STORAGE_KEYS, type AppMachineEvent, type OnboardingStep, type StartupOutput } from './appMachineTypes';
import { createAppMachine } from './createAppMachine';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only if their
 * names begin with `mock`. The list is touched when an error is reported, by which time it exists.
 */
const mockReportedErrors: string[] = [];
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  recordAppUpdateEvent: jest.fn(),
  // Takes the machine's name, then the state, and gives the handler that records both: a failed
  // start-up leaves 'app/initializing'.
  makeMachineErrorReporter: (machine: string) => (state: string) => () =>
    mockReportedErrors.push(`${machine}/${state}`),
}));

/**
 * A finished policy for build 100 in which only the minimum varies, so `hard(300)` is the same
 * gate with a raised minimum.
 */
const hard = (minBuild = 200): UpdatePolicy => ({ kind: 'hard', build: 100, reason: 'min_build', minBuild });
const soft = (targetBuild: number): UpdatePolicy => ({ kind: 'soft', build: 100, targetBuild });
/**
 * The default entry stands second, so choosing 'default-env' shows that `isDefault` decides and
 * not the position.
 */
const configEnv = [{ key: 'first' }, { key: 'default-env', isDefault: true }];

type Harness = ReturnType<typeof startMachine>;

function startMachine(
  options: {
    stored?: Record<string, string | boolean>;
    startup?: () => Promise<StartupOutput>;
    maintenanceFlag?: () => boolean;
    progress?: OnboardingStep | null;
  } = {},
) {
  const appMachineStorage = new InMemoryKeyValueStore('app-machine-storage-test');
  for (const [key, value] of Object.entries(options.stored ?? {})) appMachineStorage.set(key, value);
  const queryCacheStorage = new InMemoryKeyValueStore('query-cache-test');
  // One record to lose, so that the developer reset can be seen to empty this store.
  queryCacheStorage.set('record', 'x');
  const countryLanguageStorage = new InMemoryKeyValueStore('country-language-test');
  // The mock lets a test replace a single run and count the runs; by default there is neither
  // maintenance nor an update.
  const startup = jest.fn(
    options.startup ?? (async () => ({ maintenanceMode: false, updatePolicy: NO_UPDATE_POLICY })),
  );
  const flagChecks = jest.fn(options.maintenanceFlag ?? (() => false));
  // Without `progress` the machine gets no reader at all, while null gives it a reader that finds
  // nothing. The progress tests tell these two cases apart.
  const { machine } = createAppMachine({
    configEnv,
    appMachineStorage,
    queryCacheStorage,
    countryLanguageStorage,
    ...(options.progress === undefined ? {} : { readOnboardingProgress: () => options.progress ?? null }),
  });
  // `provide` replaces just these two actors; the states, guards and actions under test stay as
  // built.
  const actor = createActor(
    machine.provide({
      actors: {
        fetchRemoteConfigActor: fromPromise(() => startup()),
        maintenanceFlagCheckActor: fromCallback<AppMachineEvent>(({ sendBack }) => {
          // The answer comes one microtask after the check starts, so a test can still read the
          // state in between. A check stopped before that neither calls `flagChecks` nor sends
          // anything.
          let cancelled = false;
          void Promise.resolve().then(() => {
            if (!cancelled) sendBack({ type: 'MAINTENANCE_FLAG_CHECKED', isOn: flagChecks() });
          });
          return () => {
            cancelled = true;
          };
        }),
      },
    }),
  );
  return { actor, appMachineStorage, queryCacheStorage, countryLanguageStorage, startup, flagChecks };
}

/**
 * Resolves in whichever state follows `initializing`, `error` included, so each test has to assert
 * the state itself.
 */
async function settle(harness: Harness) {
  harness.actor.start();
  return waitFor(harness.actor, (snapshot) => !snapshot.matches('initializing'));
}

/**
 * The actor handles each event before `send` returns, so the state can be read straight
 * afterwards.
 */
const send = (harness: Harness, ...events: AppMachineEvent[]) => events.forEach((event) => harness.actor.send(event));
const state = (harness: Harness) => harness.actor.getSnapshot();
/**
 * A timer fires after the queued microtasks, so the maintenance check has answered when this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Without this, the count of gate events and the list of reports would include those of earlier
// tests.
beforeEach(() => {
  mockReportedErrors.length = 0;
  jest.mocked(recordAppUpdateEvent).mockClear();
});

describe('start-up', () => {
  it('walks a first start through the five onboarding steps to ready and stores the flag', async () => {
    const harness = startMachine();
    await settle(harness);
    expect(state(harness).value).toEqual({ onboarding: 'welcome' });
    expect(harness.appMachineStorage.getString(STORAGE_KEYS.SELECTED_ENVIRONMENT)).toBe('default-env');
    // An event that belongs to a later step is ignored, so consent cannot skip the welcome step.
    send(harness, { type: 'CONSENT_DONE' });
    expect(state(harness).value).toEqual({ onboarding: 'welcome' });
    send(
      harness,
      { type: 'WELCOME_DONE' },
      { type: 'LOCALE_SELECTED' },
      { type: 'CONSENT_DONE' },
      { type: 'PUSH_DONE' },
    );
    expect(state(harness).value).toEqual({ onboarding: 'signUpPrePrompt' });
    send(harness, { type: 'ONBOARDING_COMPLETED', finalRoute: '/account' });
    expect(state(harness).value).toBe('ready');
    expect(state(harness).context).toMatchObject({ hasCompletedOnboarding: true, postOnboardingRoute: '/account' });
    expect(harness.appMachineStorage.getBoolean(STORAGE_KEYS.HAS_COMPLETED_ONBOARDING)).toBe(true);
    // The final route stays in the context until navigation reports that it was used; otherwise it
    // would still be there to navigate to again.
    send(harness, { type: 'READY_NAV_CONSUMED' });
    expect(state(harness).context.postOnboardingRoute).toBeNull();
  });

  // The last two columns are the value then under the current key and whether the legacy key is
  // left. A legacy false is moved just as a true is; with both flags present the current one wins
  // and the old one stays where it was.
  it.each([
    ['only the legacy flag, true', { HAS_COMPLETED_FIRST_OPEN: true }, 'ready', true, false],
    ['only the legacy flag, false', { HAS_COMPLETED_FIRST_OPEN: false }, { onboarding: 'welcome' }, false, false],
    ['both flags', { HAS_COMPLETED_ONBOARDING: true, HAS_COMPLETED_FIRST_OPEN: false }, 'ready', true, true],
  ])('migrates a store holding %s', async (_label, stored, value, flag, legacyKept) => {
    const harness = startMachine({ stored });
    await settle(harness);
    expect(state(harness).value).toEqual(value);
    expect(harness.appMachineStorage.getBoolean(STORAGE_KEYS.HAS_COMPLETED_ONBOARDING)).toBe(flag);
    expect(harness.appMachineStorage.contains(STORAGE_KEYS.LEGACY_HAS_COMPLETED_FIRST_OPEN)).toBe(legacyKept);
  });

  it('keeps a chosen environment and loads the stored locale into the atoms', async () => {
    const harness = startMachine({ stored: { SELECTED_ENVIRONMENT: 'first' } });
    // Written before `settle`, as the locale is loaded during start-up. The stored text is JSON
    // with its own quotes, and the atoms give the plain value: '"BE"' becomes 'BE'.
    harness.countryLanguageStorage.set('COUNTRY_UPPER', '"BE"');
    harness.countryLanguageStorage.set('LANGUAGE_LOWER_COUNTRY_UPPER', '"nl_BE"');
    await settle(harness);
    expect(harness.appMachineStorage.getString(STORAGE_KEYS.SELECTED_ENVIRONMENT)).toBe('first');
    expect(jotaiStore.get(countryUpperAtom)).toBe('BE');
    expect(jotaiStore.get(languageLowerCountryUpperAtom)).toBe('nl_BE');
  });

  // An Error keeps its message, a rejected text becomes the message, and any other value gives
  // 'Startup failed'.
  it.each([
    ['an error', () => Promise.reject(new Error('config down')), 'config down'],
    ['a text', () => Promise.reject('plain failure'), 'plain failure'],
    ['anything else', () => Promise.reject({ code: 1 }), 'Startup failed'],
  ])('waits in error after a start-up failing with %s, and RETRY starts again', async (_label, failure, message) => {
    const harness = startMachine({ stored: { HAS_COMPLETED_ONBOARDING: true } });
    // Only the first run fails; the next one falls back to the harness's default, so that RETRY
    // can reach `ready`.
    harness.startup.mockImplementationOnce(failure as never);
    await settle(harness);
    expect(state(harness).value).toBe('error');
    expect(state(harness).context.startupError?.message).toBe(message);
    expect(mockReportedErrors).toEqual(['app/initializing']);
    send(harness, { type: 'RETRY' });
    expect(state(harness).value).toBe('initializing');
    expect(state(harness).context.startupError).toBeNull();
    await waitFor(harness.actor, (snapshot) => snapshot.matches('ready'));
    expect(harness.startup).toHaveBeenCalledTimes(2);
  });
});

describe('update policy and maintenance', () => {
  it('holds a hard update with maintenance at start, then goes to maintenance when it is lifted', async () => {
    const harness = startMachine({ startup: async () => ({ maintenanceMode: true, updatePolicy: hard() }) });
    await settle(harness);
    expect(state(harness).value).toBe('updateRequired');
    expect(state(harness).context.maintenanceMode).toBe(true);
    expect(recordAppUpdateEvent).toHaveBeenCalledWith('update_gate_shown', {
      reason: 'min_build',
      build: 100,
      minBuild: 200,
    });
    // The hard update ranked above maintenance but did not erase it: once the policy is only soft,
    // the kept flag leads to `maintenance` and not to onboarding.
    send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: soft(150) });
    expect(state(harness).value).toBe('maintenance');
  });

  it('holds a hard update back while checkout is active, without a second gate event for a new minimum', async () => {
    const harness = startMachine({ stored: { HAS_COMPLETED_ONBOARDING: true } });
    await settle(harness);
    // The policy enters the context at once and only the move to the gate waits. The end of
    // checkout then brings the move about without another policy event.
    send(harness, { type: 'CHECKOUT_ACTIVE_CHANGED', active: true }, { type: 'UPDATE_POLICY_CHANGED', policy: hard() });
    expect(state(harness).value).toBe('ready');
    expect(state(harness).context.updatePolicy).toEqual(hard());
    send(harness, { type: 'CHECKOUT_ACTIVE_CHANGED', active: false });
    expect(state(harness).value).toBe('updateRequired');
    // The raised minimum replaces the policy within the gate and does not enter it anew, so just
    // one `update_gate_shown` is recorded.
    send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: hard(300) });
    expect(state(harness).context.updatePolicy).toEqual(hard(300));
    expect(
      jest.mocked(recordAppUpdateEvent).mock.calls.filter(([action]) => action === 'update_gate_shown'),
    ).toHaveLength(1);
  });

  it('re-checks maintenance when leaving the update gate and follows a positive flag', async () => {
    const harness = startMachine({ stored: { HAS_COMPLETED_ONBOARDING: true }, maintenanceFlag: () => true });
    await settle(harness);
    send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: hard() });
    send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: NO_UPDATE_POLICY });
    // The machine is back in `ready` first. The check answers during `flush`, and its positive
    // flag then moves the machine to `maintenance`.
    expect(state(harness).value).toBe('ready');
    await flush();
    expect(state(harness).value).toBe('maintenance');
    // No child actor is left, so the finished check does not linger after the change of state.
    expect(state(harness).children).toEqual({});
    send(harness, { type: 'MAINTENANCE_CLEARED' });
    expect(state(harness).value).toBe('ready');
    expect(state(harness).context.maintenanceMode).toBe(false);
  });

  it('leaves maintenance for onboarding when onboarding is not done, and ignores a detection while starting', async () => {
    // Replaced by the promise's own resolve once start-up is invoked, which lets the test choose
    // when start-up ends.
    let finish: (output: StartupOutput) => void = () => {};
    const harness = startMachine({ startup: () => new Promise((resolve) => (finish = resolve)) });
    harness.actor.start();
    // A detection does not cut start-up short; the state that follows is taken from the start-up
    // result.
    send(harness, { type: 'MAINTENANCE_DETECTED' });
    expect(state(harness).value).toBe('initializing');
    finish({ maintenanceMode: true });
    await waitFor(harness.actor, (snapshot) => snapshot.matches('maintenance'));
    send(harness, { type: 'MAINTENANCE_CLEARED' });
    expect(state(harness).value).toEqual({ onboarding: 'welcome' });
  });

  it('shows a dismissed soft prompt again exactly three days later, and at once for a newer build', async () => {
    // The fixed clock makes the dismissal time exact. The microtask and immediate functions stay
    // real, so that promise work still advances while the timers are fake.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    try {
      const harness = startMachine({
        stored: { HAS_COMPLETED_ONBOARDING: true },
        startup: async () => ({ maintenanceMode: false, updatePolicy: soft(120) }),
      });
      harness.actor.start();
      // Running the timers asynchronously also gives the start-up promise its turn, so the machine
      // has left `initializing` afterwards.
      await jest.runOnlyPendingTimersAsync();
      expect(state(harness).context.softUpdatePromptVisible).toBe(true);
      send(harness, { type: 'SOFT_UPDATE_DISMISSED' });
      expect(JSON.parse(harness.appMachineStorage.getString(STORAGE_KEYS.SOFT_UPDATE_DISMISSAL) ?? '')).toEqual({
        targetBuild: 120,
        at: 1_000_000,
      });
      // Three days are 3 × 86,400,000 = 259,200,000 ms. One millisecond earlier the prompt stays
      // hidden; at exactly that age the dismissal no longer counts.
      jest.setSystemTime(1_000_000 + 259200000 - 1);
      send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: soft(120) });
      expect(state(harness).context.softUpdatePromptVisible).toBe(false);
      jest.setSystemTime(1_000_000 + 259200000);
      send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: soft(120) });
      expect(state(harness).context.softUpdatePromptVisible).toBe(true);

      // An acceptance holds for its target build: the same 120 keeps the prompt away, while 121
      // shows it again and clears the acceptance.
      send(harness, { type: 'SOFT_UPDATE_ACCEPTED' }, { type: 'UPDATE_POLICY_CHANGED', policy: soft(120) });
      expect(state(harness).context).toMatchObject({ softUpdatePromptVisible: false, softUpdateAccepted: true });
      send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: soft(121) });
      expect(state(harness).context).toMatchObject({ softUpdatePromptVisible: true, softUpdateAccepted: false });

      // Without a soft policy there is nothing to dismiss, so the record still names build 120
      // from the earlier dismissal.
      send(harness, { type: 'UPDATE_POLICY_CHANGED', policy: NO_UPDATE_POLICY }, { type: 'SOFT_UPDATE_DISMISSED' });
      expect(
        JSON.parse(harness.appMachineStorage.getString(STORAGE_KEYS.SOFT_UPDATE_DISMISSAL) ?? '').targetBuild,
      ).toBe(120);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave fake timers to the
      // following tests.
      jest.useRealTimers();
    }
  });
});

describe('onboarding progress', () => {
  it('resumes a first start at the step a reload left off at, and a start without progress at welcome', async () => {
    const cases: [OnboardingStep | null | undefined, OnboardingStep][] = [
      [undefined, 'welcome'],
      [null, 'welcome'],
      ['cookieBanner', 'cookieBanner'],
      ['signUpPrePrompt', 'signUpPrePrompt'],
    ];
    for (const [progress, expected] of cases) {
      const harness = startMachine({ progress });
      await settle(harness);
      expect(state(harness).value).toEqual({ onboarding: expected });
    }
  });

  it('does not resume onboarding for a shopper who finished it', async () => {
    // The stored flag outranks leftover progress, which alone would have led to `cookieBanner`.
    const harness = startMachine({ stored: { HAS_COMPLETED_ONBOARDING: true }, progress: 'cookieBanner' });
    await settle(harness);
    expect(state(harness).value).toBe('ready');
  });

  it("takes up an earlier step again on the browser's Back, and walks on from it", async () => {
    const harness = startMachine();
    await settle(harness);
    send(harness, { type: 'WELCOME_DONE' }, { type: 'LOCALE_SELECTED' }, { type: 'CONSENT_DONE' });
    // The machine is in `pushPrePrompt` here, so this goes back two steps at once: the event names
    // its target and does not just undo the last step.
    send(harness, { type: 'ONBOARDING_STEP_RESTORED', step: 'countryLanguage' });
    expect(state(harness).value).toEqual({ onboarding: 'countryLanguage' });
    send(harness, { type: 'LOCALE_SELECTED' });
    expect(state(harness).value).toEqual({ onboarding: 'cookieBanner' });
    // After the return the usual order holds again, and `PUSH_DONE` has no effect in
    // `cookieBanner`.
    send(harness, { type: 'PUSH_DONE' });
    expect(state(harness).value).toEqual({ onboarding: 'cookieBanner' });
  });

  it('ignores a restored step outside onboarding', async () => {
    const harness = startMachine({ stored: { HAS_COMPLETED_ONBOARDING: true } });
    await settle(harness);
    send(harness, { type: 'ONBOARDING_STEP_RESTORED', step: 'welcome' });
    expect(state(harness).value).toBe('ready');
  });
});

describe('developer reset', () => {
  it('clears onboarding and the stores in ready only, keeping the environment and the reminder keys', async () => {
    const harness = startMachine({
      stored: { HAS_COMPLETED_ONBOARDING: true, HAS_PROMPTED_NOTIFICATION: true, LAST_PERMISSION_REMINDER_AT: '5' },
    });
    harness.countryLanguageStorage.set('COUNTRY_UPPER', '"NL"');
    await settle(harness);
    send(harness, { type: 'DEV_RESET_ONBOARDING' });
    expect(state(harness).value).toEqual({ onboarding: 'welcome' });
    expect(harness.queryCacheStorage.getAllKeys()).toEqual([]);
    expect(harness.countryLanguageStorage.getAllKeys()).toEqual([]);
    // The environment, stored during start-up, and the reminder time are not among
    // `DEV_RESET_KEYS` and remain; the onboarding and prompt flags are gone.
    expect(harness.appMachineStorage.getAllKeys().sort()).toEqual([
      'LAST_PERMISSION_REMINDER_AT',
      'SELECTED_ENVIRONMENT',
    ]);
    send(harness, { type: 'DEV_RESET_ONBOARDING' });
    expect(state(harness).value).toEqual({ onboarding: 'welcome' });
  });
});

describe('parked links', () => {
  // A start-up that never ends holds the machine in `initializing`.
  const never = () => new Promise<StartupOutput>(() => {});
  // Gives for each top-level state the options that lead there; the keys are also the state names
  // the test waits for.
  const reach: Record<string, Parameters<typeof startMachine>[0]> = {
    initializing: { startup: never },
    error: { startup: () => Promise.reject(new Error('down')) },
    maintenance: { startup: async () => ({ maintenanceMode: true }) },
    updateRequired: { startup: async () => ({ maintenanceMode: false, updatePolicy: hard() }) },
    onboarding: {},
    ready: { stored: { HAS_COMPLETED_ONBOARDING: true } },
  };

  it.each(Object.keys(reach))('parks the latest deep link and voucher code in %s', async (name) => {
    const harness = startMachine(reach[name]);
    harness.actor.start();
    // Onboarding has a nested value, {"onboarding":"welcome"}, and the others a plain name, so the
    // state is searched as text to cover both.
    await waitFor(harness.actor, (snapshot) => JSON.stringify(snapshot.value).includes(name));
    send(
      harness,
      { type: 'DEEP_LINK_RECEIVED', value: 'velmo://a', source: 'system' },
      { type: 'DEEP_LINK_RECEIVED', value: 'velmo://b', source: 'push', messageId: 'm1' },
      { type: 'VOUCHER_CODE_RECEIVED', code: 'ONE' },
      { type: 'VOUCHER_CODE_RECEIVED', code: 'TWO' },
    );
    const context = (state(harness) as SnapshotFrom<typeof harness.actor.logic>).context;
    // The second link replaces the first as a whole, bringing its own source and `messageId`.
    expect(context.pendingDeepLink).toEqual({ value: 'velmo://b', source: 'push', messageId: 'm1' });
    expect(context.pendingVoucherCode).toBe('TWO');
    send(harness, { type: 'DEEP_LINK_HANDLED' }, { type: 'VOUCHER_CODE_HANDLED' });
    expect(state(harness).context).toMatchObject({ pendingDeepLink: null, pendingVoucherCode: null });
    harness.actor.stop();
  });
});
