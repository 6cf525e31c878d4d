import type { TelemetryValue } from './types';

export const MAX_ATTRIBUTE_LENGTH = 120;
const MAX_META_ENTRIES = 12;

export const CRITICAL_ENDPOINT_FRAGMENTS: readonly string[] = [
  '/api/payment-sessions',
  '/api/payments',
  '/api/payment-details',
  '/api/complete',
  '/cart/continue-apple-pay-order',
];

const META_KEY = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function cleanText(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  return trimmed.length > MAX_ATTRIBUTE_LENGTH ? trimmed.slice(0, MAX_ATTRIBUTE_LENGTH) : trimmed;
}

export function sanitizeMeta(meta: Record<string, unknown>): Record<string, TelemetryValue> {
  const result: Record<string, TelemetryValue> = {};
  let accepted = 0;
  for (const key in meta) {
    if (accepted >= MAX_META_ENTRIES) break;
    if (!Object.prototype.hasOwnProperty.call(meta, key) || !META_KEY.test(key)) continue;
    const value = meta[key];
    let clean: TelemetryValue | undefined;
    if (typeof value === 'boolean') clean = value;
    else if (typeof value === 'number') clean = Number.isFinite(value) ? value : undefined;
    else if (typeof value === 'string') clean = cleanText(value);
    if (clean === undefined) continue;
    result[key] = clean;
    accepted += 1;
  }
  return result;
}

export function isCriticalEndpoint(endpoint: string | null | undefined): boolean {
  if (!endpoint) return false;
  return CRITICAL_ENDPOINT_FRAGMENTS.some((fragment) => endpoint.includes(fragment));
}

function textCandidate(value: unknown): string | undefined {
  return typeof value === 'string' ? cleanText(value) : undefined;
}

function firstErrorEntry(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const errors = body.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  return isRecord(first) ? first : undefined;
}

export function extractApiErrorCode(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const entry = firstErrorEntry(body);
  const candidates: unknown[] = [
    entry?.code,
    entry?.type,
    body.refusalReasonCode,
    body.resultCode,
    body.refusalReason,
    body.code,
    body.errorCode,
    body.type,
  ];
  for (const candidate of candidates) {
    const code = textCandidate(candidate);
    if (code !== undefined) return code;
  }
  return undefined;
}

function cleanValue(value: unknown): string | undefined {
  if (typeof value === 'string') return cleanText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const RESPONSE_META_FIELDS = [
  'resultCode',
  'refusalReason',
  'refusalReasonCode',
  'pspReference',
  'merchantReference',
  'orderId',
] as const;
const ERROR_ENTRY_META_FIELDS = [
  ['subject', 'errSubject'],
  ['reason', 'errReason'],
  ['type', 'errType'],
] as const;

export function extractResponseMeta(body: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!isRecord(body)) return result;
  for (const field of RESPONSE_META_FIELDS) {
    const value = cleanValue(body[field]);
    if (value !== undefined) result[field] = value;
  }
  const entry = firstErrorEntry(body);
  if (entry) {
    for (const [field, attribute] of ERROR_ENTRY_META_FIELDS) {
      const value = cleanValue(entry[field]);
      if (value !== undefined) result[attribute] = value;
    }
  }
  return result;
}

export type HeaderLookup = { get(name: string): string | null | undefined };

const SAFE_RESPONSE_HEADERS: readonly [string, string][] = [
  ['akamai-grn', 'akamaiGrn'],
  ['x-akamai-request-id', 'akamaiRequestId'],
  ['cf-ray', 'cfRay'],
  ['x-amzn-requestid', 'amznRequestId'],
  ['apigw-requestid', 'amznRequestId'],
  ['x-amzn-trace-id', 'amznTraceId'],
  ['x-request-id', 'srvRequestId'],
  ['request-id', 'srvRequestId'],
  ['x-correlation-id', 'srvCorrelationId'],
];

/** Only these tracing headers are ever read; cookies and auth headers never leave the response. */
export function extractSafeResponseHeaders(headers: HeaderLookup | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!headers || typeof headers.get !== 'function') return result;
  for (const [header, attribute] of SAFE_RESPONSE_HEADERS) {
    if (attribute in result) continue;
    const value = cleanValue(headers.get(header));
    if (value !== undefined) result[attribute] = value;
  }
  return result;
}
