/**
 * Holds the reminder's rules as pure functions, without clock, storage or device access. One
 * function turns a full set of inputs into skip, seed or remind, where a skip carries the reason
 * of the first check that stopped it. The other turns the answer to the permission request into
 * the effect of the primary button. Callers carry out the results and store the dates themselves.
 */
export type MarketingConsentAnswer = 'unsettled' | 'granted' | 'declined';
export type ReminderPermissionStatus = 'granted' | 'denied' | 'unknown';
export type ReminderPermissionAnswer = 'granted' | 'denied' | 'blocked';

type ReminderSkipReason =
  | 'feature_disabled'
  | 'consent_unsettled'
  | 'copy_unavailable'
  | 'onboarding_owns_prompt'
  | 'marketing_granted'
  | 'notifications_available'
  | 'within_delay_window'
  | 'presenter_unavailable';

export type ReminderDecision =
  { action: 'skip'; reason: ReminderSkipReason } | { action: 'seed' } | { action: 'remind' };

export type ReminderInput = {
  marketingConsent: MarketingConsentAnswer;
  hasCompletedOnboarding: boolean;
  permissionStatus: ReminderPermissionStatus;
  /**
   * Epoch milliseconds like now; null means that no date is stored yet.
   */
  lastPromptedAt: number | null;
  now: number;
  /**
   * Days, where fractions are allowed. Zero or a value that is not finite turns the reminder off;
   * a negative one makes it due as soon as the stored time is not later than now.
   */
  delayDays: number;
  isCopyReady: boolean;
};

export type PrimaryOutcome = { effect: 'open_settings' | 'reapply_consent' | 'none' };

export const DAY_MS = 86_400_000;

const skip = (reason: ReminderSkipReason): ReminderDecision => ({ action: 'skip', reason });

/** The first check that holds decides; the first occasion only records the date. */
export function decideReminder(input: ReminderInput): ReminderDecision {
  // Comes first, so a disabled reminder does not even seed a date. NaN has to be caught here,
  // since the comparison at the end would be false for it and lead to a reminder.
  if (!Number.isFinite(input.delayDays) || input.delayDays === 0) return skip('feature_disabled');
  if (input.marketingConsent === 'unsettled') return skip('consent_unsettled');
  if (!input.isCopyReady) return skip('copy_unavailable');
  if (!input.hasCompletedOnboarding) return skip('onboarding_owns_prompt');
  if (input.marketingConsent === 'granted') return skip('marketing_granted');
  // An unknown status is skipped under the same reason as a granted one.
  if (input.permissionStatus !== 'denied') return skip('notifications_available');
  if (input.lastPromptedAt === null) return { action: 'seed' };
  // Stored 29 days ago with a delay of 30: 2,505,600,000 is less than 2,592,000,000, so it skips.
  // At exactly 30 days it reminds.
  if (input.now - input.lastPromptedAt < input.delayDays * DAY_MS) return skip('within_delay_window');
  return { action: 'remind' };
}

const OUTCOMES: Record<ReminderPermissionAnswer, PrimaryOutcome> = {
  blocked: { effect: 'open_settings' },
  granted: { effect: 'reapply_consent' },
  denied: { effect: 'none' },
};

/** What the reminder's primary button does after the permission request answered. */
export function decidePrimaryOutcome(answer: unknown): PrimaryOutcome | undefined {
  // The own-property check keeps inherited names such as toString from being found in the table.
  return typeof answer === 'string' && Object.hasOwn(OUTCOMES, answer)
    ? OUTCOMES[answer as ReminderPermissionAnswer]
    : undefined;
}
