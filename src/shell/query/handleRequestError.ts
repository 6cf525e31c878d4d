/*
 * Routes a failed query or mutation through three stages: some errors are dropped at once, the
 * rest are recorded, and some of those are emitted for display. Recording chooses between a schema
 * event and an API event and runs inside a try block, so its failure cannot affect the display
 * decision. That decision comes from getAppErrorMeta and reaches the interface through
 * queryErrorEmitter.
 */
import type { QueryKey } from '@tanstack/react-query';
import { $ZodError } from 'zod/v4/core';

import {
  classifyError,
  deriveRecoveryAction,
  describeError,
  extractApiErrorCode,
  extractResponseMeta,
  getCurrentScreen,
  isCriticalEndpoint,
  NewRelicRecordError,
  normalizePath,
  recordApiEvent,
  recordSchemaEvent,
  SchemaError,
  STACK_TRACE_CATEGORIES,
  wasErrorApiEventRecorded,
  type ApiEventInput,
} from '@/packages/observability';
import {
  getAmplienceDeliveryKey,
  getStatus,
  isAbortError,
  isAmplienceQueryKey,
  isErrorObject,
  isSchemaErrorLike,
  isSchemaValidationError,
} from '@/packages/errors';
import { is503Error, isHttpAuthError } from '@/packages/session';

import { extractQueryEndpoint } from './extractQueryEndpoint';
import { getAppErrorMeta, type RequestKind } from './getAppErrorMeta';
import { queryErrorEmitter } from './queryErrorEmitter';

type Source = Parameters<typeof getAppErrorMeta>[0];

function endpointOf(key: QueryKey | undefined): string {
  return normalizePath(extractQueryEndpoint(key)) || 'unknown';
}

function schemaLabel(key: QueryKey | undefined): string {
  // Content queries share operation ids, so the delivery key is the label that tells which item
  // failed validation.
  if (isAmplienceQueryKey(key)) return getAmplienceDeliveryKey(key) ?? 'amplience-unknown';
  return endpointOf(key);
}

/**
 * Schema failures are tested first and return early, so they never become API events as well.
 */
function recordFailure(error: unknown, key: QueryKey | undefined, kind: RequestKind): void {
  if (error instanceof SchemaError || isSchemaErrorLike(error)) {
    recordSchemaEvent(error as SchemaError);
    return;
  }
  if (isSchemaValidationError(error) || error instanceof $ZodError) {
    // Only the library's own error carries issues to report; a look-alike by name records nothing.
    if (error instanceof $ZodError) recordSchemaEvent(SchemaError.fromValidationError(error, schemaLabel(key)));
    return;
  }
  // An error that already produced an event is not counted again; returning here also skips the
  // New Relic call below.
  if (wasErrorApiEventRecorded(error)) return;
  const endpoint = endpointOf(key);
  const category = classifyError(error, { fromApiCall: true });
  const status = getStatus(error);
  const code = extractApiErrorCode(error);
  const event: ApiEventInput = {
    endpoint,
    method: kind === 'query' ? 'QUERY' : 'MUTATION',
    durationMs: -1,
    outcome: 'error',
    errorCategory: category,
    recoveryAction: deriveRecoveryAction(category),
    ...describeError(error),
    screen: getCurrentScreen(),
  };
  // Optional fields are set only when a value exists, so the event carries no undefined entries
  // for them.
  if (status !== undefined) event.httpStatus = status;
  if (code) event.errorCode = code;
  if (isCriticalEndpoint(endpoint)) {
    const meta = extractResponseMeta(error);
    if (Object.keys(meta).length > 0) event.meta = meta;
  }
  recordApiEvent(event);
  // Both conditions are needed: the category must be one that warrants a stack trace, and the
  // thrown value must be an error object.
  if (STACK_TRACE_CATEGORIES.has(category) && isErrorObject(error)) NewRelicRecordError(error);
}

/** One routing step for every failed query and mutation: drop, record, then show only what asks to be shown. */
export function handleRequestError(error: unknown, source: Source, key: QueryKey | undefined, kind: RequestKind): void {
  // This runs before meta is read, so no presentation setting can make these errors visible.
  if (isAbortError(error) || is503Error(error) || isHttpAuthError(error)) return;
  try {
    recordFailure(error, key, kind);
  } catch {
    // Telemetry never reaches the shopper; the popup decision still runs.
  }
  const meta = getAppErrorMeta(source, key, kind);
  if (meta.presentation === 'silent' || meta.presentation === 'form-field') return;
  // Session expiry has been recorded by now; only its popup is suppressed.
  if (isErrorObject(error) && error.name === 'SessionExpiredError') return;
  if (meta.presentation === 'inline-content') return;
  queryErrorEmitter.emit({ error, meta });
}
