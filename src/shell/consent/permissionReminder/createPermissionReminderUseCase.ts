/*
 * Runs one reminder attempt from start to end, with all outside effects behind ports. A run
 * collects the inputs, lets the pure decision function choose, and then skips, stores a first date
 * or presents the reminder. The button handlers go to the presenter and act later, after the run
 * has ended. The date is stored after a successful presentation, so a failed one does not use up
 * the delay.
 */
import {
  decidePrimaryOutcome,
  decideReminder,
  type MarketingConsentAnswer,
  type ReminderDecision,
  type ReminderPermissionAnswer,
  type ReminderPermissionStatus,
} from './decideReminder';

/**
 * The texts travel as one set: either all four are there or the copy port gives null.
 */
export type ReminderCopy = { title: string; message: string; buttonGoToSettings: string; buttonNotNow: string };

export type ReminderHandlers = { onGoToSettings: () => Promise<void>; onNotNow: () => void };

export type PermissionReminderPorts = {
  config: { getDelayDays(): Promise<number> };
  permission: {
    getStatus(): Promise<ReminderPermissionStatus>;
    requestPermission(): Promise<ReminderPermissionAnswer>;
  };
  settings: { openNotificationSettings(): Promise<void> };
  store: { getLastPromptedAt(): number | null; setLastPromptedAt(time: number): void };
  clock: { now(): number };
  consent: { getMarketingConsent(): MarketingConsentAnswer };
  onboarding: { hasCompletedOnboarding(): boolean };
  /**
   * Optional: without this port a granted permission has no further effect.
   */
  reapply?: { reapply(reason: string): Promise<void> };
  copy: { getCopy(): ReminderCopy | null };
  /**
   * Returns false when the popup could not be shown; the run then ends as a skip.
   */
  presenter: { present(copy: ReminderCopy, handlers: ReminderHandlers): boolean };
};

const REMINDER_REAPPLY_REASON = 'permission_reminder';

/** Gathers the inputs through the ports, decides, records the date and shows the reminder. */
export function createPermissionReminderUseCase(ports: PermissionReminderPorts): { run(): Promise<ReminderDecision> } {
  const onGoToSettings = async () => {
    // An answer without a known outcome gives undefined, and neither branch runs. The same holds
    // for a denied answer, whose effect is none.
    const outcome = decidePrimaryOutcome(await ports.permission.requestPermission());
    if (outcome?.effect === 'open_settings') await ports.settings.openNotificationSettings();
    else if (outcome?.effect === 'reapply_consent') await ports.reapply?.reapply(REMINDER_REAPPLY_REASON);
  };
  // Nothing to record on a dismissal: the date was already stored when the reminder was shown.
  const onNotNow = () => undefined;

  return {
    async run() {
      const copy = ports.copy.getCopy();
      // The two reads do not depend on each other and run side by side. If either rejects, the run
      // rejects before anything is stored or shown.
      const [delayDays, permissionStatus] = await Promise.all([
        ports.config.getDelayDays(),
        ports.permission.getStatus(),
      ]);
      // Read once after the awaits, so the time that was compared is also the time that gets
      // stored.
      const now = ports.clock.now();
      const decision = decideReminder({
        delayDays,
        permissionStatus,
        now,
        isCopyReady: copy !== null,
        marketingConsent: ports.consent.getMarketingConsent(),
        hasCompletedOnboarding: ports.onboarding.hasCompletedOnboarding(),
        lastPromptedAt: ports.store.getLastPromptedAt(),
      });
      if (decision.action === 'skip') return decision;
      if (decision.action === 'seed') {
        ports.store.setLastPromptedAt(now);
        return decision;
      }
      // A null copy was already turned into a skip by the decision; the check here narrows the
      // type for the presenter.
      if (!copy || !ports.presenter.present(copy, { onGoToSettings, onNotNow })) {
        return { action: 'skip', reason: 'presenter_unavailable' };
      }
      ports.store.setLastPromptedAt(now);
      return decision;
    },
  };
}
