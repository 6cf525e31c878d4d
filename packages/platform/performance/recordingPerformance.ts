import type { PerformanceServicePort, PerformanceTracePort } from './types';

type TraceMethod = keyof PerformanceTracePort;

/** Only the latest traces are kept, so a long run without a device binding does not grow without end. */
export const RECORDED_TRACES_LIMIT = 500;
export type PerformanceTraceCall = { method: TraceMethod; args: unknown[] };

/** One recorded trace: its calls, and the attributes and metrics it would carry. */
export class RecordingPerformanceTrace implements PerformanceTracePort {
  readonly calls: PerformanceTraceCall[] = [];
  readonly attributes: Record<string, string> = {};
  readonly metrics: Record<string, number> = {};
  started = false;
  stopped = false;

  constructor(
    readonly name: string,
    private readonly failures: Map<TraceMethod, unknown>,
  ) {}

  start(): void {
    this.answer('start', []);
    this.started = true;
  }

  stop(): void {
    this.answer('stop', []);
    this.stopped = true;
  }

  putAttribute(name: string, value: string): void {
    this.answer('putAttribute', [name, value]);
    this.attributes[name] = value;
  }

  putMetric(name: string, value: number): void {
    this.answer('putMetric', [name, value]);
    this.metrics[name] = value;
  }

  incrementMetric(name: string, by: number): void {
    this.answer('incrementMetric', [name, by]);
    this.metrics[name] = (this.metrics[name] ?? 0) + by;
  }

  private answer(method: TraceMethod, args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}

/** Stand-in for Firebase Performance where it cannot run: keeps every trace it made. */
export class RecordingPerformanceService implements PerformanceServicePort {
  readonly traces: RecordingPerformanceTrace[] = [];
  private readonly traceFailures = new Map<TraceMethod, unknown>();
  private newTraceFailure: { error: unknown } | undefined;

  /** Makes later trace operations (or `newTrace` itself) throw `error` until `succeed` is called. */
  fail(method: TraceMethod | 'newTrace', error: unknown): void {
    if (method === 'newTrace') this.newTraceFailure = { error };
    else this.traceFailures.set(method, error);
  }

  succeed(method: TraceMethod | 'newTrace'): void {
    if (method === 'newTrace') this.newTraceFailure = undefined;
    else this.traceFailures.delete(method);
  }

  tracesNamed(name: string): RecordingPerformanceTrace[] {
    return this.traces.filter((trace) => trace.name === name);
  }

  reset(): void {
    this.traces.length = 0;
    this.traceFailures.clear();
    this.newTraceFailure = undefined;
  }

  newTrace(name: string): RecordingPerformanceTrace {
    if (this.newTraceFailure) throw this.newTraceFailure.error;
    const trace = new RecordingPerformanceTrace(name, this.traceFailures);
    this.traces.push(trace);
    if (this.traces.length > RECORDED_TRACES_LIMIT) this.traces.shift();
    return trace;
  }
}
