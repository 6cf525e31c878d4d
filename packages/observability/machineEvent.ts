/*
 * Reports state-machine failures as custom events, and also as handled errors when the category
 * calls for a stack trace. Reports made before a recorder exists wait in a module-level queue,
 * which has to be flushed once the runtime is set up; later ones are sent at once.
 */
import { classifyError, STACK_TRACE_CATEGORIES } from '@/packages/errors';

import { normalizeErrorMessage } from './normalize';
import { __getObservabilityRuntime, __warnOnceAboutMissingInit, recordError } from './runtime';
import { scrubSecrets } from './scrub';

const MACHINE_EVENT_TYPE = 'MachineEvent';
const MAX_PENDING_MACHINE_REPORTS = 20;

type MachineName = 'app' | 'network' | 'session' | 'consent';

export type MachineErrorReport = {
  machine: MachineName | (string & {});
  state: string;
  event: string;
  error: unknown;
};

const pending: MachineErrorReport[] = [];

function plainText(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return String(value);
  } catch {
    // String throws for an object that cannot be converted, such as Object.create(null).
    return Object.prototype.toString.call(value);
  }
}

function send(report: MachineErrorReport): void {
  const record = __getObservabilityRuntime().recordCustomEvent;
  if (!record) return;
  const category = classifyError(report.error);
  if (report.error instanceof Error && STACK_TRACE_CATEGORIES.has(category)) recordError(report.error);
  record(MACHINE_EVENT_TYPE, report.machine, {
    machine: report.machine,
    state: report.state,
    event: report.event,
    errorCategory: category,
    errorMessage: scrubSecrets(normalizeErrorMessage(plainText(report.error))),
  });
}

export function reportMachineError(report: MachineErrorReport): void {
  if (!__getObservabilityRuntime().recordCustomEvent) {
    // The oldest report makes room: with 20 waiting, the 21st pushes out the first.
    if (pending.length >= MAX_PENDING_MACHINE_REPORTS) pending.shift();
    pending.push(report);
    __warnOnceAboutMissingInit();
    return;
  }
  send(report);
}

export function flushPendingMachineReports(): void {
  // The queue is emptied before sending. A report taken out while no recorder is set is lost,
  // because send returns early.
  for (const report of pending.splice(0)) send(report);
}

type ErrorEventArgs = { event: { type: string; error?: unknown } };

/** Makes, per state, the action that error transitions of that state's invoked work run. */
export function makeMachineErrorReporter(machine: MachineErrorReport['machine']) {
  // An event without an error field is still reported, with error left undefined.
  return (state: string) =>
    ({ event }: ErrorEventArgs): void => {
      reportMachineError({ machine, state, event: event.type, error: event.error });
    };
}
