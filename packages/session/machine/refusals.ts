import { TOKEN_ONLY_MIN_ACCESS_TOKEN_AGE_MS } from './context';

/**
 * A refusal of a request sent after the latest renewal, this soon after it, says that the renewal did not
 * help: the back end refuses the new session as it refused the old one.
 */
const REFUSED_RENEWAL_WINDOW_MS = TOKEN_ONLY_MIN_ACCESS_TOKEN_AGE_MS;
/** Renewals in a row whose session was refused before the session ends instead of renewing again. */
const MAX_REFUSED_RENEWALS = 2;

/**
 * When the requests last went on with a renewed session, how many renewals in a row were refused, and whether
 * the shopper was told that the session ended in this run.
 */
export class RenewalRefusals {
  private renewedAt: number | undefined;
  private refused = 0;
  private told = false;
  /** What this run's refused requests asked for: an answer from another endpoint says nothing of them. */
  private readonly refusedEndpoints = new Set<string>();

  noteRenewed(at: number = Date.now()): void {
    this.renewedAt = at;
  }

  /** Whether a request sent at `sentAt` left with the latest renewal's session and was refused soon after it. */
  private afterRenewal(sentAt: number | undefined, now: number): boolean {
    const renewedAt = this.renewedAt;
    return (
      sentAt !== undefined &&
      renewedAt !== undefined &&
      sentAt >= renewedAt &&
      now - renewedAt < REFUSED_RENEWAL_WINDOW_MS
    );
  }

  /** Whether this refusal ends the session: the renewals allowed in a row were all refused. */
  endsSession(sentAt: number | undefined, now: number = Date.now()): boolean {
    return this.afterRenewal(sentAt, now) && this.refused + 1 >= MAX_REFUSED_RENEWALS;
  }

  /** Whether the session had already ended for refusals, before this one. */
  alreadyEnded(): boolean {
    return this.refused >= MAX_REFUSED_RENEWALS;
  }

  /** Counts a refusal: one after a renewal adds to the run, one of an older session starts it anew. */
  note(sentAt: number | undefined, endpoint?: string, now: number = Date.now()): void {
    if (this.afterRenewal(sentAt, now)) this.refused += 1;
    else if (sentAt !== undefined) this.forget();
    if (endpoint !== undefined) this.refusedEndpoints.add(endpoint);
  }

  /**
   * A request sent with the renewed session and answered: the back end takes the session, the run ends. Only
   * an endpoint the run saw refused tells that: a back end that takes the session says nothing of one that
   * keeps refusing it.
   */
  noteAnswered(sentAt: number | undefined, endpoint?: string): void {
    if (sentAt === undefined || this.renewedAt === undefined || sentAt < this.renewedAt) return;
    if (endpoint === undefined || this.refusedEndpoints.has(endpoint)) this.forget();
  }

  /** Notes that the shopper was told the session ended; true when this run had not told it yet. */
  tellEnded(): boolean {
    const first = !this.told;
    this.told = true;
    return first;
  }

  /** A new sign-in, a sign-out or a new location starts without a run. */
  forget(): void {
    this.refused = 0;
    this.told = false;
    this.refusedEndpoints.clear();
  }
}
