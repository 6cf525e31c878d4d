/*
 * Tracks when a commerce session was last confirmed, restored or used without proof, and derives
 * idle times and the restore cool-down from that. `hydrate` adopts the time saved by an earlier
 * run if it belongs to the JSESSIONID in use now; later confirmations update memory first and then
 * go to the optional store. A time of 0 means never. Store failures are swallowed here, so the
 * times in memory stay usable.
 */
import {
  COMMERCE_SESSION_IDLE_CHECK_MS,
  COMMERCE_SESSION_PERSIST_INTERVAL_MS,
  COMMERCE_SESSION_RESTORE_COOLDOWN_MS,
} from './constants';

export type CommerceSessionActivityStore = {
  load(): string | undefined;
  save(text: string): void;
  readJsessionId(): string | undefined;
};

type PersistedActivity = { confirmedAt: number; jsessionId: string };

function parsePersistedActivity(text: string | undefined): PersistedActivity | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { confirmedAt, jsessionId } = value as Record<string, unknown>;
    if (typeof confirmedAt !== 'number' || !Number.isFinite(confirmedAt)) return undefined;
    if (typeof jsessionId !== 'string' || jsessionId === '') return undefined;
    return { confirmedAt, jsessionId };
  } catch {
    return undefined;
  }
}

/** When the commerce web session was last known alive, in this run and from the previous one. */
export class CommerceSessionActivity {
  lastConfirmedAt = 0;
  lastRestoredAt = 0;
  /**
   * Kept apart from `lastConfirmedAt`: a carried-over time counts for the lease, but `isIdle`
   * stays true until this run sets a time itself.
   */
  previousRunConfirmedAt = 0;
  lastPersistedAt = 0;
  lastPersistedJsessionId: string | undefined = undefined;
  lastUnverifiedUseAt = 0;

  constructor(private readonly store?: CommerceSessionActivityStore) {}

  hydrate(now: number = Date.now()): void {
    this.previousRunConfirmedAt = 0;
    if (!this.store) return;
    try {
      const record = parsePersistedActivity(this.store.load());
      const current = this.store.readJsessionId();
      // A time later than `now`, as after the clock was set back, would give a negative idle time,
      // so it is dropped.
      if (record && current && current === record.jsessionId && record.confirmedAt <= now) {
        this.previousRunConfirmedAt = record.confirmedAt;
      }
    } catch {
      // An unreadable record counts as none.
    }
  }

  confirm(at: number = Date.now()): void {
    this.lastConfirmedAt = at;
    this.persist(at, { onlyIfDue: true });
  }

  /**
   * Takes the new id from the caller instead of the store and skips the interval check, so the
   * replacement is written at once.
   */
  confirmReplacement(jsessionId: string, at: number = Date.now()): void {
    this.lastConfirmedAt = at;
    this.persist(at, { jsessionId });
  }

  markRestored(at: number = Date.now()): void {
    this.lastRestoredAt = at;
    this.lastConfirmedAt = at;
    this.persist(at);
  }

  /**
   * Sets the same times as `markRestored` but saves nothing: the cool-down starts, yet the next
   * run finds no confirmation from a failed restore.
   */
  backOffAfterFailedRestore(at: number = Date.now()): void {
    this.lastConfirmedAt = at;
    this.lastRestoredAt = at;
  }

  deferCheck(at: number = Date.now()): void {
    this.lastConfirmedAt = at;
  }

  noteUnverifiedUse(at: number = Date.now()): void {
    this.lastUnverifiedUseAt = at;
  }

  unverifiedUseMs(now: number = Date.now()): number | undefined {
    return this.lastUnverifiedUseAt === 0 ? undefined : now - this.lastUnverifiedUseAt;
  }

  idleMs(now: number = Date.now()): number | undefined {
    return this.lastConfirmedAt === 0 ? undefined : now - this.lastConfirmedAt;
  }

  /**
   * Uses the later of both runs: with 500 carried over, nothing confirmed yet and `now` at 1000,
   * the result is 500.
   */
  leaseIdleMs(now: number = Date.now()): number | undefined {
    const latest = Math.max(this.lastConfirmedAt, this.previousRunConfirmedAt);
    return latest === 0 ? undefined : now - latest;
  }

  leaseFromPreviousRun(): boolean {
    return this.previousRunConfirmedAt !== 0 && this.previousRunConfirmedAt > this.lastConfirmedAt;
  }

  isIdle(now: number = Date.now()): boolean {
    const idle = this.idleMs(now);
    return idle === undefined || idle >= COMMERCE_SESSION_IDLE_CHECK_MS;
  }

  inRestoreCooldown(now: number = Date.now()): boolean {
    return now - this.lastRestoredAt < COMMERCE_SESSION_RESTORE_COOLDOWN_MS;
  }

  persist(confirmedAt: number, options: { onlyIfDue?: boolean; jsessionId?: string } = {}): void {
    if (!this.store) return;
    try {
      const jsessionId = options.jsessionId ?? this.store.readJsessionId();
      if (!jsessionId) return;
      if (
        options.onlyIfDue &&
        jsessionId === this.lastPersistedJsessionId &&
        confirmedAt - this.lastPersistedAt < COMMERCE_SESSION_PERSIST_INTERVAL_MS
      ) {
        return;
      }
      this.store.save(JSON.stringify({ confirmedAt, jsessionId }));
      // Set only after `save` returns, so a write that throws does not hold back the next
      // confirmation.
      this.lastPersistedAt = confirmedAt;
      this.lastPersistedJsessionId = jsessionId;
    } catch {
      // Losing one activity write only makes the next check more cautious.
    }
  }
}
