/*
 * Parks callers as pairs of promise callbacks while a hold is on, and settles the whole batch when
 * it ends. A failure reported during the hold is kept in the same object and decides the next
 * flush, even one that reports success. The completed cart id is separate state that no flush
 * touches.
 */
import { SessionExpiredError } from '../errors/session-errors';

export type RenewalOutcome = 'success' | 'failure';

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

/** The renewal gate: requests wait here while the session changes and leave together, in order. */
export class RequestQueue {
  private _renewing = false;
  private queue: Waiter[] = [];
  private nextFlushResult: RenewalOutcome = 'success';
  private nextFailureError: unknown = undefined;
  private _lastCompletedCartId: string | null = null;

  get renewing(): boolean {
    return this._renewing;
  }

  get queueLength(): number {
    return this.queue.length;
  }

  startRenewal(): void {
    this._renewing = true;
  }

  enqueue(): Promise<void> {
    if (!this._renewing) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ resolve, reject });
    });
  }

  endRenewal(result: RenewalOutcome, error?: unknown): void {
    this._renewing = false;
    this.flushIfUnblocked(result, error);
  }

  /**
   * The failure is stored before the hold is checked. So `flushIfUnblocked('failure', e)` during a
   * hold releases nobody, and a following `endRenewal('success')` rejects every waiter with e.
   */
  flushIfUnblocked(result: RenewalOutcome, error?: unknown): void {
    if (result === 'failure') {
      this.nextFlushResult = 'failure';
      this.nextFailureError = error;
    }
    if (this._renewing) return;
    const waiters = this.queue;
    this.queue = [];
    const outcome = this.nextFlushResult;
    const failure = this.nextFailureError;
    // Reset even when nobody was waiting, so an old failure cannot reject the next batch.
    this.nextFlushResult = 'success';
    this.nextFailureError = undefined;
    // Without a given error, each waiter gets a new SessionExpiredError of its own.
    for (const waiter of waiters) {
      if (outcome === 'success') waiter.resolve();
      else waiter.reject(failure ?? new SessionExpiredError());
    }
  }

  setLastCompletedCartId(id: string): void {
    const trimmed = id.trim();
    if (trimmed) this._lastCompletedCartId = trimmed;
  }

  isCompletedCartId(id: string): boolean {
    const trimmed = id.trim();
    return trimmed !== '' && this._lastCompletedCartId !== null && this._lastCompletedCartId === trimmed;
  }

  clearLastCompletedCartId(): void {
    this._lastCompletedCartId = null;
  }
}
