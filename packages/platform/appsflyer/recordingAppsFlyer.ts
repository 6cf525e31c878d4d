import type { AppsFlyerEvent, AppsFlyerPort } from './types';

type Method = keyof AppsFlyerPort;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
export const RECORDED_APPSFLYER_CALLS_LIMIT = 500;

export type AppsFlyerCall = { method: Method; args: unknown[] };

/** Stand-in for the AppsFlyer SDK where it cannot run: records the calls, sends and prints nothing. */
export class RecordingAppsFlyer implements AppsFlyerPort {
  readonly calls: AppsFlyerCall[] = [];
  readonly events: AppsFlyerEvent[] = [];
  private readonly failures = new Map<Method, unknown>();

  /** Makes every later call of `method` fail with `error` until `succeed` or `reset`. */
  fail(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  succeed(method: Method): void {
    this.failures.delete(method);
  }

  reset(): void {
    this.calls.length = 0;
    this.events.length = 0;
    this.failures.clear();
  }

  async logEvent(event: AppsFlyerEvent): Promise<void> {
    this.answer('logEvent', [event]);
    keepLatest(this.events, event);
  }

  private answer(method: Method, args: unknown[]): void {
    keepLatest(this.calls, { method, args });
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}

function keepLatest<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORDED_APPSFLYER_CALLS_LIMIT) list.splice(0, list.length - RECORDED_APPSFLYER_CALLS_LIMIT);
}
