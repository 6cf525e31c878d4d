/*
 * Starts the observability runtime with callbacks that collect their input in arrays, so a test
 * can inspect it. Events and errors are kept as whole argument lists, logs as the bare record.
 */
import { __resetObservabilityRuntime, initObservabilitySdk } from './runtime';
import type { LogAttributes, RecordCustomEvent, RecordError } from './types';

export type TestRecorders = {
  events: Parameters<RecordCustomEvent>[];
  errors: Parameters<RecordError>[];
  logs: Parameters<LogAttributes>[0][];
};

/** Installs recorders that keep what they are given, as the monitoring hookup would receive it. */
export function installTestRecorders(sampleRate?: number): TestRecorders {
  // The callbacks push into these same arrays, so the returned object keeps filling after this
  // function returns.
  const recorders: TestRecorders = { events: [], errors: [], logs: [] };
  initObservabilitySdk({
    recordCustomEvent: (...args) => recorders.events.push(args),
    recordError: (...args) => recorders.errors.push(args),
    logAttributes: (record) => recorders.logs.push(record),
    sampleRate,
  });
  return recorders;
}

export function resetTestRecorders(): void {
  __resetObservabilityRuntime();
}
