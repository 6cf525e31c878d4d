/*
 * Holds the telemetry recorders and settings that the rest of the package shares. Initialising
 * fills one module-level object and then runs the registered hooks, which can therefore already
 * use the recorders. Until then recordError drops its input.
 */
import { scrubErrorForTelemetry } from './scrub';
import type { LogAttributes, RecordCustomEvent, RecordError, TelemetryAttributes } from './types';

export const DEFAULT_SAMPLE_RATE = 0.1;

export type ObservabilityRuntime = {
  recordCustomEvent?: RecordCustomEvent;
  recordError?: RecordError;
  logAttributes?: LogAttributes;
  sampleRate: number;
};

export type InitObservabilityOptions = {
  recordCustomEvent?: RecordCustomEvent;
  recordError?: RecordError;
  logAttributes?: LogAttributes;
  sampleRate?: number;
};

type InitHook = () => void;

const runtime: ObservabilityRuntime = { sampleRate: DEFAULT_SAMPLE_RATE };
/**
 * Hooks run in the order they were registered, and again on each initialisation.
 */
const initHooks: InitHook[] = [];
let warnedAboutMissingInit = false;

export function initObservabilitySdk(options: InitObservabilityOptions): void {
  // Both recorders are replaced even when left out, which unsets them; the log attributes and
  // sample rate keep their earlier values if omitted.
  runtime.recordCustomEvent = options.recordCustomEvent;
  runtime.recordError = options.recordError;
  if (options.logAttributes) runtime.logAttributes = options.logAttributes;
  if (typeof options.sampleRate === 'number') runtime.sampleRate = options.sampleRate;
  for (const hook of initHooks) {
    try {
      hook();
    } catch {
      // One failing flush must not keep the others from running.
    }
  }
}

export function __registerInitHook(hook: InitHook): void {
  initHooks.push(hook);
}

/**
 * Hands out the live object, so a holder sees later changes, and writing to it changes the shared
 * state.
 */
export function __getObservabilityRuntime(): ObservabilityRuntime {
  return runtime;
}

/**
 * Registered hooks stay, because modules add them just once when they load.
 */
export function __resetObservabilityRuntime(): void {
  runtime.recordCustomEvent = undefined;
  runtime.recordError = undefined;
  runtime.logAttributes = undefined;
  runtime.sampleRate = DEFAULT_SAMPLE_RATE;
  warnedAboutMissingInit = false;
}

/** Notes, once per run in a development build, that telemetry arrived before the recorders. */
export function __warnOnceAboutMissingInit(): void {
  if (__DEV__ && !warnedAboutMissingInit) warnedAboutMissingInit = true;
}

/**
 * Errors skip the rate. For successes at 0.1, a draw of 0.05 is kept and one of 0.5 dropped.
 */
export function shouldSample(
  outcome: 'success' | 'error',
  rate: number = runtime.sampleRate ?? DEFAULT_SAMPLE_RATE,
): boolean {
  if (outcome === 'error') return true;
  if (rate >= 1) return true;
  if (rate <= 0) return false;
  return Math.random() < rate;
}

export function recordError(error: unknown, attributes?: TelemetryAttributes): void {
  const recorder = runtime.recordError;
  if (!recorder) return;
  if (attributes === undefined) recorder(scrubErrorForTelemetry(error));
  else recorder(scrubErrorForTelemetry(error), attributes);
}
