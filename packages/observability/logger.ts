/*
 * Turns warn and error calls into flat records for the sink held by the observability runtime.
 * Both methods go through one function, which prints errors in development, stops if no sink is
 * set, samples warnings, and then adds the normalised and scrubbed message, screen, failure
 * details and scalar fields. The sink gets the record last, after a qualifying error has also gone
 * to the error recorder.
 */
import { classifyError, STACK_TRACE_CATEGORIES } from '@/packages/errors';

import { normalizeErrorMessage } from './normalize';
import { __getObservabilityRuntime, DEFAULT_SAMPLE_RATE, recordError, shouldSample } from './runtime';
import { getCurrentScreen } from './screen';
import { scrubAttribute, scrubSecrets } from './scrub';
import type { LogLevel, StructuredLogRecord } from './types';

type LogFields = { error?: unknown; [field: string]: unknown };

export type StructuredLogger = {
  warn(message: string, fields?: LogFields): void;
  error(message: string, fields?: LogFields): void;
};

function jsonText(value: unknown): string {
  try {
    // JSON.stringify gives undefined for values such as a function or a symbol; String then
    // supplies the text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A value without a JSON text (a cycle, a BigInt) must not fail the caller.
    return Object.prototype.toString.call(value);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return jsonText(error);
}

function log(level: LogLevel, tag: string, message: string, fields: LogFields | undefined): void {
  const error = fields?.error;
  // Comes before the sink check so that errors show in development even with no runtime set up.
  if (__DEV__ && level === 'ERROR') {
    if (error === undefined || error === null) console.error(`[${tag}]`, message);
    else console.error(`[${tag}]`, message, error);
  }
  const runtime = __getObservabilityRuntime();
  const sink = runtime.logAttributes;
  if (!sink) return;
  // Errors skip this check; only warnings are dropped by rate.
  if (level === 'WARN' && !shouldSample('success', runtime.sampleRate ?? DEFAULT_SAMPLE_RATE)) return;

  const text = typeof message === 'string' ? message : String(message);
  const record: StructuredLogRecord = { level, tag, message: scrubSecrets(normalizeErrorMessage(text)) };
  const screen = getCurrentScreen();
  if (screen) record.screen = screen;
  if (fields) {
    if (error !== undefined && error !== null) {
      const category = classifyError(error);
      record.errorCategory = category;
      if (error instanceof Error) record.errorName = error.name;
      record.errorMessage = scrubSecrets(normalizeErrorMessage(errorText(error)));
      if (error instanceof Error && level === 'ERROR' && STACK_TRACE_CATEGORIES.has(category)) recordError(error);
    }
    for (const key in fields) {
      if (key === 'error' || !Object.prototype.hasOwnProperty.call(fields, key)) continue;
      const value = fields[key];
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') continue;
      const clean = scrubAttribute(key, value);
      // An undefined result drops the field. A caller's key replaces an entry already set, so {
      // message: 'x' } takes the place of the normalised text.
      if (clean !== undefined) record[key] = clean;
    }
  }
  sink(record);
}

export function createStructuredLogger(tag: string): StructuredLogger {
  return {
    warn: (message, fields) => log('WARN', tag, message, fields),
    error: (message, fields) => log('ERROR', tag, message, fields),
  };
}
