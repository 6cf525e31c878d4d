/*
 * Lets tests drive consent changes by hand through in-memory versions of the consent platform, the
 * system permission source and a consent adapter. The two event sources keep listeners in sets,
 * and methods such as `choose` or `changePermissions` call them synchronously. The adapter logs
 * its calls in order and takes planned outcomes from a queue, one per apply. A `Deferred` is the
 * handle with which a test decides when a held apply ends.
 */
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from '../adapters';
import type {
  CmpProvider,
  ConsentState,
  RawConsent,
  SystemPermissionProvider,
  SystemPermissionSnapshot,
} from '../model';

export type Deferred<T = void> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

export function deferred<T = void>(): Deferred<T> {
  // The `!` assertions hold because a Promise runs its executor synchronously, so both functions
  // are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const GRANTED: RawConsent = { C0002: true, C0004: true, hasUserMadeChoice: true };
export const REFUSED: RawConsent = { C0002: false, C0004: false, hasUserMadeChoice: true };

/** A consent platform that tests drive: stored record, choices delivered, banner visibility. */
export class FakeCmpProvider implements CmpProvider {
  stored: RawConsent | null = null;
  readonly initialize = jest.fn(async () => undefined);
  readonly getCurrentConsent = jest.fn(async () => this.stored);
  /**
   * Clearing drops the stored record but calls no listener; only `choose` delivers a record to
   * subscribers.
   */
  readonly clearConsent = jest.fn(async () => {
    this.stored = null;
  });
  readonly showPreferenceCenter = jest.fn(async () => undefined);
  readonly showBanner = jest.fn();
  private readonly listeners = new Set<(raw: RawConsent) => void>();
  private readonly bannerListeners = new Set<(visible: boolean) => void>();

  subscribe(listener: (raw: RawConsent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribeBannerVisibility(listener: (visible: boolean) => void) {
    this.bannerListeners.add(listener);
    return () => this.bannerListeners.delete(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** The shopper saves a choice. */
  choose(raw: RawConsent): void {
    // Stored before the listeners run, so one that calls `getCurrentConsent` in response already
    // reads the new choice.
    this.stored = raw;
    // Looping over a copy fixes who is called this round. Iterating the live set would also visit
    // listeners added by another listener during the loop.
    for (const listener of [...this.listeners]) listener(raw);
  }

  setBannerVisible(visible: boolean): void {
    for (const listener of [...this.bannerListeners]) listener(visible);
  }
}

export class FakeSystemPermissions implements SystemPermissionProvider {
  snapshot: SystemPermissionSnapshot = { platform: 'android', notification: 'granted', androidApiLevel: 34 };
  private readonly listeners = new Set<() => void>();
  private readonly pushListeners = new Set<() => void>();

  readonly getSnapshot = jest.fn(async () => this.snapshot);

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribePushPermission(listener: () => void) {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /**
   * Listeners receive no data, so a test assigns `snapshot` first and then calls this; a
   * subscriber learns the new state through `getSnapshot`.
   */
  changePermissions(): void {
    for (const listener of [...this.listeners]) listener();
  }

  changePushPermission(): void {
    for (const listener of [...this.pushListeners]) listener();
  }
}

export type RecordedCall =
  { kind: 'apply'; consent: ConsentState; options: ApplyConsentOptions } | { kind: 'reset'; reason: string };

/** An adapter that records its calls; a test can hold the next apply open or fail it. */
export class RecordingAdapter implements ConsentAdapter {
  status: AdapterStatus = 'idle';
  readonly calls: RecordedCall[] = [];
  private readonly plannedApplies: Promise<void>[] = [];

  constructor(
    readonly key: string,
    readonly flags: Partial<
      Pick<ConsentAdapter, 'startupCritical' | 'ignoresSystemPermissions' | 'attGatesMarketingOnly'>
    > = {},
  ) {}

  get startupCritical() {
    return this.flags.startupCritical;
  }

  get ignoresSystemPermissions() {
    return this.flags.ignoresSystemPermissions;
  }

  get attGatesMarketingOnly() {
    return this.flags.attGatesMarketingOnly;
  }

  getStatus(): AdapterStatus {
    return this.status;
  }

  /** The next apply waits on the returned handle. */
  holdNextApply(): Deferred {
    const gate = deferred();
    // Held and failed applies share this queue and are used up in order: a hold followed by a
    // failure makes the first apply wait and the second reject.
    this.plannedApplies.push(gate.promise);
    return gate;
  }

  failNextApply(error: Error): void {
    this.plannedApplies.push(Promise.reject(error));
  }

  get applies() {
    return this.calls.flatMap((call) => (call.kind === 'apply' ? [call] : []));
  }

  async applyConsent(consent: ConsentState, options: ApplyConsentOptions): Promise<void> {
    // Recorded before the wait, so a test can see an apply in `calls` while it is still held, and
    // also when it fails.
    this.calls.push({ kind: 'apply', consent, options });
    const planned = this.plannedApplies.shift();
    if (planned) await planned;
    // Reached only if the planned promise resolves; a failed apply leaves the earlier status.
    // Either flag is enough: analytics true with marketing false gives 'initialized', both false
    // gives 'restricted'.
    this.status = consent.marketing || consent.analytics ? 'initialized' : 'restricted';
  }

  async reset({ reason }: { reason: string }): Promise<void> {
    this.calls.push({ kind: 'reset', reason });
    this.status = 'restricted';
  }
}
