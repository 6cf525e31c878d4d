import type { ErrorCategory, RecoveryAction } from '@/packages/errors';

import { isCriticalEndpoint, MAX_ATTRIBUTE_LENGTH, sanitizeMeta } from './attributes';
import { __getObservabilityRuntime, __warnOnceAboutMissingInit, DEFAULT_SAMPLE_RATE, shouldSample } from './runtime';
import { scrubAttribute, scrubSecrets } from './scrub';
import type { ApiEventOutcome, TelemetryAttributes } from './types';

const API_EVENT_TYPE = 'ApiEvent';

export type ApiEventInput = {
  endpoint: string;
  method: string;
  outcome: ApiEventOutcome;
  durationMs: number;
  queueWaitMs?: number;
  httpStatus?: number;
  errorCategory?: ErrorCategory;
  recoveryAction?: RecoveryAction | (string & {});
  errorName?: string;
  errorMessage?: string;
  errorCode?: string;
  requestId?: string;
  correlationId?: string;
  screen?: string;
  meta?: Record<string, unknown>;
  sampleRate?: number;
};

export function isExpectedClientError(event: Pick<ApiEventInput, 'outcome' | 'errorCategory' | 'endpoint'>): boolean {
  return event.outcome === 'error' && event.errorCategory === 'api_4xx' && !isCriticalEndpoint(event.endpoint);
}

const OPTIONAL_TEXT_FIELDS = ['errorCategory', 'errorName', 'errorMessage', 'errorCode'] as const;
const TRAILING_TEXT_FIELDS = ['requestId', 'correlationId', 'screen'] as const;

function setText(attributes: TelemetryAttributes, name: string, value: string | undefined): void {
  if (value) attributes[name] = scrubSecrets(value);
}

function buildAttributes(event: ApiEventInput, sampleRate: number): TelemetryAttributes {
  const attributes: TelemetryAttributes = {
    endpoint: scrubSecrets(event.endpoint),
    method: event.method,
    outcome: event.outcome,
    durationMs: event.durationMs,
  };
  if (event.queueWaitMs !== undefined && event.queueWaitMs > 0) attributes.queueWaitMs = event.queueWaitMs;
  if (event.httpStatus !== undefined) attributes.httpStatus = event.httpStatus;
  for (const field of OPTIONAL_TEXT_FIELDS) setText(attributes, field, event[field]);
  if (event.recoveryAction && event.recoveryAction !== 'none') attributes.recoveryAction = event.recoveryAction;
  for (const field of TRAILING_TEXT_FIELDS) setText(attributes, field, event[field]);
  attributes.sampleRate = sampleRate;
  if (event.meta) {
    const meta = sanitizeMeta(event.meta);
    for (const key in meta) {
      const value = scrubAttribute(key, meta[key]!);
      if (value === undefined) continue;
      // A redaction can be longer than what it replaced; the bound still holds.
      attributes[`meta_${key}`] =
        typeof value === 'string' && value.length > MAX_ATTRIBUTE_LENGTH ? value.slice(0, MAX_ATTRIBUTE_LENGTH) : value;
    }
  }
  return attributes;
}

export function recordApiEvent(event: ApiEventInput): void {
  const runtime = __getObservabilityRuntime();
  const record = runtime.recordCustomEvent;
  if (!record) {
    __warnOnceAboutMissingInit();
    return;
  }
  if (isExpectedClientError(event)) return;
  const runtimeRate = runtime.sampleRate ?? DEFAULT_SAMPLE_RATE;
  if (!shouldSample(event.outcome, runtimeRate)) return;
  const sampleRate = event.sampleRate ?? (event.outcome === 'error' ? 1 : runtimeRate);
  record(API_EVENT_TYPE, scrubSecrets(event.endpoint), buildAttributes(event, sampleRate));
}

const API_EVENT_MARK = '__observabilityApiEventRecorded';

export function markErrorApiEventRecorded(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  try {
    (error as Record<string, unknown>)[API_EVENT_MARK] = true;
  } catch {
    // A frozen failure value cannot carry the mark; it may then be recorded twice.
  }
}

export function wasErrorApiEventRecorded(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Record<string, unknown>)[API_EVENT_MARK] === true;
}
