import type {
  NewRelicAgentOptions,
  NewRelicAgentPort,
  NewRelicAttributes,
  NewRelicAttributeValue,
  NewRelicLogLevel,
} from './types';

type Method = keyof NewRelicAgentPort;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
export const RECORDED_CALLS_LIMIT = 1000;
export type NewRelicAgentCall = { method: Method; args: unknown[] };

/** Stand-in for the New Relic agent where it cannot run: records every call, sends nothing, prints nothing. */
export class RecordingNewRelicAgent implements NewRelicAgentPort {
  readonly calls: NewRelicAgentCall[] = [];
  private readonly failures = new Map<Method, unknown>();

  /** Makes every later call of `method` throw `error` until `succeed` is called. */
  fail(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  succeed(method: Method): void {
    this.failures.delete(method);
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  start(appToken: string, options: NewRelicAgentOptions): void {
    this.answer('start', [appToken, options]);
  }

  setAppVersion(version: string): void {
    this.answer('setAppVersion', [version]);
  }

  recordCustomEvent(eventType: string, eventName: string, attributes: NewRelicAttributes): void {
    this.answer('recordCustomEvent', [eventType, eventName, attributes]);
  }

  recordHandledError(error: unknown, isFatal?: boolean, attributes?: NewRelicAttributes): unknown {
    const args: unknown[] = [error];
    if (isFatal !== undefined) args.push(isFatal);
    if (attributes !== undefined) args.push(attributes);
    this.answer('recordHandledError', args);
    return undefined;
  }

  log(level: NewRelicLogLevel, message: string): void {
    this.answer('log', [level, message]);
  }

  recordBreadcrumb(name: string, attributes: NewRelicAttributes): void {
    this.answer('recordBreadcrumb', [name, attributes]);
  }

  setSessionAttribute(name: string, value: NewRelicAttributeValue): void {
    this.answer('setSessionAttribute', [name, value]);
  }

  private answer(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.calls.length > RECORDED_CALLS_LIMIT) this.calls.shift();
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
