/** Only the latest entries are kept, so a long run without a device binding does not grow without end. */
export function keepLatest<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  // One over the limit is the usual case; shift drops it without building a list of what it removed.
  while (list.length > limit) list.shift();
}

export type RecordedCall<Method extends string> = { method: Method; args: unknown[] };

/** What the in-memory stand-ins share: the latest calls, and failures a test can switch on per method. */
export class CallRecorder<Method extends string> {
  readonly calls: RecordedCall<Method>[] = [];
  private readonly failures = new Map<Method, unknown>();

  constructor(private readonly limit: number) {}

  /** Makes every later call of `method` fail with `error` until `succeed` or `reset`. */
  fail(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  succeed(method: Method): void {
    this.failures.delete(method);
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  protected clearRecording(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  protected keep<T>(list: T[], entry: T): void {
    keepLatest(list, entry, this.limit);
  }

  /** Records the call and answers like an SDK call: a promise of the effect's result, or of the set failure. */
  protected settle<T>(method: Method, args: unknown[], effect: () => T): Promise<T> {
    try {
      this.answer(method, args);
      return Promise.resolve(effect());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  protected answer(method: Method, args: unknown[]): void {
    keepLatest(this.calls, { method, args }, this.limit);
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
