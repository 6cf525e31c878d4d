/*
 * Defines the shapes passed to the monitoring callbacks: attributes are flat and hold only
 * scalars, while a log record adds fixed fields to the same idea.
 */
import type { ErrorCategory } from '@/packages/errors';

export type TelemetryValue = string | number | boolean;

export type TelemetryAttributes = Record<string, TelemetryValue>;

export type LogLevel = 'WARN' | 'ERROR';

export type StructuredLogRecord = {
  level: LogLevel;
  tag: string;
  message: string;
  screen?: string;
  errorCategory?: ErrorCategory;
  errorName?: string;
  errorMessage?: string;
  /**
   * undefined has to be allowed here, because the optional members above must fit the index
   * signature too.
   */
  [field: string]: TelemetryValue | undefined;
};

export type RecordCustomEvent = (eventType: string, eventName: string, attributes: TelemetryAttributes) => void;

export type RecordError = (error: unknown, attributes?: TelemetryAttributes) => void;

export type LogAttributes = (record: StructuredLogRecord) => void;

export type ApiEventOutcome = 'success' | 'error';
