/*
 * Reports schema validation failures in two ways: an error log, which skips issues already
 * remembered, and a custom event for every call once a recorder exists. The log comes first, so it
 * is written even before initialisation. Content type and received value pass through scrubSecrets
 * before they enter the event.
 */
import { createStructuredLogger } from './logger';
import { __getObservabilityRuntime, __warnOnceAboutMissingInit } from './runtime';
import { getCurrentScreen } from './screen';
import { scrubSecrets } from './scrub';
import type { TelemetryAttributes } from './types';

const SCHEMA_EVENT_TYPE = 'SchemaEvent';
/**
 * Bounds the memory used. Once 200 issues are stored, a new one is no longer remembered and is
 * logged each time it occurs.
 */
const MAX_REMEMBERED_ISSUES = 200;

export type SchemaErrorLike = {
  contentType?: string;
  issuePath?: string;
  issueCode?: string;
  expected?: string;
  received?: string;
};

const schemaLogger = createStructuredLogger('Schema');
const seenIssues = new Set<string>();

const part = (value: string | undefined) => value ?? '';

export function recordSchemaEvent(error: SchemaErrorLike): void {
  const contentType = part(error.contentType);
  const issuePath = part(error.issuePath);
  const issueCode = part(error.issueCode);
  const expected = part(error.expected);
  const received = part(error.received);
  // All five parts count, so the same path with a different received value is a separate issue.
  const key = [contentType, issuePath, issueCode, expected, received].join('|');

  if (!seenIssues.has(key)) {
    schemaLogger.error('Schema validation failed', { error, contentType, issuePath, issueCode, expected, received });
    if (seenIssues.size < MAX_REMEMBERED_ISSUES) seenIssues.add(key);
  }

  const record = __getObservabilityRuntime().recordCustomEvent;
  if (!record) {
    __warnOnceAboutMissingInit();
    return;
  }
  const attributes: TelemetryAttributes = {
    contentType: scrubSecrets(contentType),
    issuePath,
    issueCode,
    expected,
    received: scrubSecrets(received),
  };
  const screen = getCurrentScreen();
  if (screen) attributes.screen = screen;
  record(SCHEMA_EVENT_TYPE, attributes.contentType as string, attributes);
}

export function __resetSchemaEventDedupe(): void {
  seenIssues.clear();
}
