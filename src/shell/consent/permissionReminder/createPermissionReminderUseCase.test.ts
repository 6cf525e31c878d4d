/*
 * Tests the use case with in-memory ports, without React or a device. A fixture holds the stored
 * date, a log of port calls and the handlers given to the presenter, so a test can run the use
 * case and then press the buttons itself. The tests check the returned decision, the order of the
 * calls and whether the date moved. The decision rules themselves are real, not mocked.
 */
import {
  createPermissionReminderUseCase,
  type PermissionReminderPorts,
  type ReminderHandlers,
} from './createPermissionReminderUseCase';
import { DAY_MS } from './decideReminder';

/**
 * A fixed clock value, so the stored date can be compared exactly.
 */
const NOW = 1_800_000_000_000;
const COPY = { title: 'Turn on', message: 'Hear first', buttonGoToSettings: 'Settings', buttonNotNow: 'Not now' };

/**
 * By default a reminder is due: 31 days since the last one, a delay of 30, permission denied,
 * marketing declined. Overrides replace whole ports, not single methods.
 */
function ports(overrides: Partial<PermissionReminderPorts> = {}) {
  let stored: number | null = NOW - 31 * DAY_MS;
  let handlers: ReminderHandlers | undefined;
  const calls: string[] = [];
  const base: PermissionReminderPorts = {
    config: { getDelayDays: async () => 30 },
    permission: {
      getStatus: async () => 'denied',
      requestPermission: async () => {
        calls.push('request');
        return 'granted';
      },
    },
    settings: { openNotificationSettings: async () => void calls.push('settings') },
    store: { getLastPromptedAt: () => stored, setLastPromptedAt: (time) => void (stored = time) },
    clock: { now: () => NOW },
    consent: { getMarketingConsent: () => 'declined' },
    onboarding: { hasCompletedOnboarding: () => true },
    reapply: { reapply: async (reason) => void calls.push(`reapply ${reason}`) },
    copy: { getCopy: () => COPY },
    presenter: {
      // Keeps the handlers for the test to call later, and returns true to say that the popup is
      // showing.
      present: (_copy, given) => {
        handlers = given;
        calls.push('present');
        return true;
      },
    },
  };
  return {
    ports: { ...base, ...overrides },
    calls,
    // Getter functions, because the variables change during a run; plain properties would keep the
    // values from when the fixture was made.
    stored: () => stored,
    setStored: (value: number | null) => void (stored = value),
    handlers: () => handlers,
  };
}

describe('createPermissionReminderUseCase', () => {
  it('shows the reminder when due and stores the time it was shown', async () => {
    const fixture = ports();
    await expect(createPermissionReminderUseCase(fixture.ports).run()).resolves.toEqual({ action: 'remind' });
    // No request yet: running the use case just shows the reminder, and the permission is asked
    // for when the primary button is pressed.
    expect(fixture.calls).toEqual(['present']);
    expect(fixture.stored()).toBe(NOW);
  });

  it('only stores the time at the first occasion', async () => {
    const fixture = ports();
    fixture.setStored(null);
    await expect(createPermissionReminderUseCase(fixture.ports).run()).resolves.toEqual({ action: 'seed' });
    expect(fixture.calls).toEqual([]);
    // The date moves from null to now although nothing was presented, which starts the first
    // delay.
    expect(fixture.stored()).toBe(NOW);
  });

  it('stores nothing when the presenter cannot show it', async () => {
    const fixture = ports({ presenter: { present: () => false } });
    await expect(createPermissionReminderUseCase(fixture.ports).run()).resolves.toEqual({
      action: 'skip',
      reason: 'presenter_unavailable',
    });
    // The old date stays, so the reminder is still due at the next run.
    expect(fixture.stored()).toBe(NOW - 31 * DAY_MS);
  });

  it('stores nothing on a skip', async () => {
    // Missing copy is caught by the decision, so the reason differs from that of a presenter that
    // returns false.
    const fixture = ports({ copy: { getCopy: () => null } });
    await expect(createPermissionReminderUseCase(fixture.ports).run()).resolves.toEqual({
      action: 'skip',
      reason: 'copy_unavailable',
    });
    expect(fixture.stored()).toBe(NOW - 31 * DAY_MS);
  });

  it.each([
    ['granted', ['present', 'request', 'reapply permission_reminder']],
    ['blocked', ['present', 'request', 'settings']],
    ['denied', ['present', 'request']],
  ] as const)('after a %s answer the primary button does %j', async (answer, calls) => {
    const fixture = ports();
    // Replaces the default answer and has to log the request itself, since the replaced function
    // did that.
    fixture.ports.permission.requestPermission = async () => {
      fixture.calls.push('request');
      return answer;
    };
    await createPermissionReminderUseCase(fixture.ports).run();
    // The handlers exist just after a run that presented, hence the await on the line before.
    await fixture.handlers()?.onGoToSettings();
    // Pressing the other button must add nothing to the log, so the expected calls cover it too.
    fixture.handlers()?.onNotNow();
    expect(fixture.calls).toEqual(calls);
  });
});
