/*
 * Keeps at most one running performance trace per name and makes sure that trouble in the
 * performance service reaches the caller as a log entry, not as an exception. Starting registers
 * the trace and usually arms a time-out; stopping clears that timer, writes the closing data and
 * frees the name. Two maps keyed by trace name hold this state for the whole module. Increments
 * and stops for a name that isn't running do nothing.
 */
import { getPerformanceService, type PerformanceTracePort } from '@/packages/platform';

import { createStructuredLogger } from '../logger';

const DEFAULT_SCREEN_TRACE_TIMEOUT_MS = 30000;

export type ScreenTraceStopReason = 'tti' | 'blur' | 'manual' | 'timeout';

export type StartScreenTraceOptions = {
  name: string;
  screen: string;
  platform?: string;
  version?: string;
  extraAttrs?: Record<string, string>;
  /**
   * Left out, it becomes 30000; zero or a negative value arms no timer.
   */
  timeoutMs?: number;
};

export type StopScreenTraceOptions = {
  reason?: ScreenTraceStopReason;
  extraMetrics?: Record<string, number>;
};

export const perfLogger = createStructuredLogger('Perf');

const runningTraces = new Map<string, PerformanceTracePort>();
const traceTimeouts = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs a trace operation, turning a throw or a rejection into a "Perf" warning. */
function guarded(operation: () => unknown, onFailure: (error: unknown) => void): void {
  try {
    const result = operation();
    // The result is tested at run time because an operation may return nothing or a promise. A
    // promise's rejection arrives after the try block has ended, so it needs its own handler.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, onFailure);
    }
  } catch (error) {
    onFailure(error);
  }
}

export function startScreenTrace({
  name,
  screen,
  platform,
  version,
  extraAttrs,
  timeoutMs = DEFAULT_SCREEN_TRACE_TIMEOUT_MS,
}: StartScreenTraceOptions): void {
  if (runningTraces.has(name)) return;
  const warn = (error: unknown) => perfLogger.warn('Failed to start screen trace', { error, trace: name });
  guarded(() => {
    const trace = getPerformanceService().newTrace(name);
    // Registered before the calls that may throw, so a trace that failed halfway through its
    // set-up can still be found and stopped.
    runningTraces.set(name, trace);
    // The inner guard keeps a throwing start from skipping the attributes below.
    guarded(() => trace.start(), warn);
    trace.putAttribute('screen', screen);
    if (platform) trace.putAttribute('platform', platform);
    if (version) trace.putAttribute('app_version', version);
    for (const [attribute, value] of Object.entries(extraAttrs ?? {})) trace.putAttribute(attribute, value);
    trace.incrementMetric('starts', 1);
    if (timeoutMs > 0) {
      const timer: ReturnType<typeof setTimeout> = setTimeout(() => {
        if (traceTimeouts.get(name) === timer) traceTimeouts.delete(name);
        // Compares the trace itself, not just the name, so a late timer can't end a newer trace
        // that has taken over the name.
        if (runningTraces.get(name) === trace) stopScreenTrace(name, { reason: 'timeout' });
      }, timeoutMs);
      traceTimeouts.set(name, timer);
    }
  }, warn);
}

export function stopScreenTrace(name: string, { reason, extraMetrics }: StopScreenTraceOptions = {}): void {
  const trace = runningTraces.get(name);
  if (!trace) return;
  const timer = traceTimeouts.get(name);
  if (timer !== undefined) {
    clearTimeout(timer);
    traceTimeouts.delete(name);
  }
  const warn = (error: unknown) => perfLogger.warn('Failed to stop screen trace', { error, trace: name });
  try {
    guarded(() => {
      if (reason) trace.putAttribute('stop_reason', reason);
      for (const [metric, value] of Object.entries(extraMetrics ?? {})) trace.putMetric(metric, value);
      // Returned so that guarded also sees the rejection of an asynchronous stop.
      return trace.stop();
    }, warn);
  } finally {
    // Frees the name at once, even if stopping failed or its promise is still pending, so the next
    // start isn't refused.
    runningTraces.delete(name);
  }
}

export function incrementScreenMetric(name: string, metric: string, by = 1): void {
  const trace = runningTraces.get(name);
  if (!trace) return;
  guarded(
    () => trace.incrementMetric(metric, by),
    (error) => perfLogger.warn('Failed to increment metric', { error, trace: name, metric }),
  );
}

/** Test seam: forgets every running trace and its timer. */
export function __resetScreenTraces(): void {
  for (const timer of traceTimeouts.values()) clearTimeout(timer);
  traceTimeouts.clear();
  runningTraces.clear();
}
