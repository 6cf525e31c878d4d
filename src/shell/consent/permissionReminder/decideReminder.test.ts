/*
 * Pins down the reminder rules as tables. Each row of the first table changes a few fields of an
 * input that is just due and names the decision that must follow, which covers the delay's edge,
 * unusual delays and the order of the checks. The second table maps permission answers to what the
 * primary button does.
 */
import { DAY_MS, decidePrimaryOutcome, decideReminder, type ReminderInput } from './decideReminder';

const NOW = 1_800_000_000_000;
/**
 * Exactly on the edge: now minus the stored time equals 30 days, or 2,592,000,000 ms, which is no
 * longer less than the delay. One millisecond later in the store gives 2,591,999,999 and a skip.
 */
const due: ReminderInput = {
  marketingConsent: 'declined',
  hasCompletedOnboarding: true,
  permissionStatus: 'denied',
  lastPromptedAt: NOW - 30 * DAY_MS,
  now: NOW,
  delayDays: 30,
  isCopyReady: true,
};

describe('decideReminder', () => {
  // With a delay of -1 and a date stored just now, 0 is not less than -86,400,000, so it reminds.
  // Half a day gives 43,200,000 on both sides and reminds too. A stored time 1 ms ahead gives -1,
  // which is below the delay, and skips. The row with a delay of 0 also has unsettled consent, so
  // it proves which check comes first.
  it.each<[string, Partial<ReminderInput>, ReturnType<typeof decideReminder>]>([
    ['reminds exactly the delay after the stored time', {}, { action: 'remind' }],
    [
      'skips one millisecond earlier',
      { lastPromptedAt: NOW - 30 * DAY_MS + 1 },
      { action: 'skip', reason: 'within_delay_window' },
    ],
    ['only seeds the first time', { lastPromptedAt: null }, { action: 'seed' }],
    [
      'is off with a delay of 0, before any other check',
      { delayDays: 0, marketingConsent: 'unsettled' },
      { action: 'skip', reason: 'feature_disabled' },
    ],
    [
      'is off with a delay that is not a number',
      { delayDays: Number.NaN },
      { action: 'skip', reason: 'feature_disabled' },
    ],
    [
      'is off with an endless delay',
      { delayDays: Number.POSITIVE_INFINITY },
      { action: 'skip', reason: 'feature_disabled' },
    ],
    ['reminds at every run with a negative delay', { delayDays: -1, lastPromptedAt: NOW }, { action: 'remind' }],
    ['reads a fractional delay', { delayDays: 0.5, lastPromptedAt: NOW - DAY_MS / 2 }, { action: 'remind' }],
    [
      'skips a stored time later than now',
      { lastPromptedAt: NOW + 1 },
      { action: 'skip', reason: 'within_delay_window' },
    ],
    ['waits for a consent choice', { marketingConsent: 'unsettled' }, { action: 'skip', reason: 'consent_unsettled' }],
    ['needs all texts', { isCopyReady: false }, { action: 'skip', reason: 'copy_unavailable' }],
    [
      'leaves onboarding its own prompt',
      { hasCompletedOnboarding: false },
      { action: 'skip', reason: 'onboarding_owns_prompt' },
    ],
    [
      'never reminds with marketing granted',
      { marketingConsent: 'granted' },
      { action: 'skip', reason: 'marketing_granted' },
    ],
    [
      'never reminds with the permission granted',
      { permissionStatus: 'granted' },
      { action: 'skip', reason: 'notifications_available' },
    ],
    [
      'never reminds with the permission unknown',
      { permissionStatus: 'unknown' },
      { action: 'skip', reason: 'notifications_available' },
    ],
  ])('%s', (_name, change, decision) => {
    // The change is spread last and overrides the due input, so fields a row does not name keep
    // their due values.
    expect(decideReminder({ ...due, ...change })).toEqual(decision);
  });
});

describe('decidePrimaryOutcome', () => {
  // The last row is a name that ordinary objects inherit; it must give undefined and not the
  // inherited function.
  it.each([
    ['blocked', { effect: 'open_settings' }],
    ['granted', { effect: 'reapply_consent' }],
    ['denied', { effect: 'none' }],
    ['later', undefined],
    ['toString', undefined],
  ])('maps %s', (answer, outcome) => {
    expect(decidePrimaryOutcome(answer)).toEqual(outcome);
  });
});
