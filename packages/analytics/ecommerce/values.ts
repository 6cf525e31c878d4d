import type { UnknownRecord } from '../plugins/record';

const EMPTY: UnknownRecord = Object.freeze({});
// Taken once: a global looked up on every call is slow in some script contexts.
const { isFinite } = Number;

// Only named fields are read from these, and a list has none, so lists need no separate check here.
function isObjectLike(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

/** The value as a record to read fields from; anything that is not an object reads as empty. */
export function asRecord(value: unknown): UnknownRecord {
  return isObjectLike(value) ? value : EMPTY;
}

export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * A text where a text belongs; numbers and flags are written out, records and lists give nothing, so that
 * `asText(a) ?? asText(b)` passes over a candidate of the wrong kind to the next one.
 */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A finite number, also from a numeric text; anything else gives nothing. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = +value;
    return isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The English text: a non-empty text, or the non-empty `EN` entry of a translations record. */
export function englishText(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (isObjectLike(value) && typeof value.EN === 'string') return value.EN || undefined;
  return undefined;
}

export function valueOf(value: unknown): number | undefined {
  return isObjectLike(value) ? asNumber(value.value) : undefined;
}

/** First and second "/"-separated segments of a category path; undefined when the path is not a non-empty text. */
export function categorySegments(path: unknown): [string | undefined, string | undefined] | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  const parts = path.split('/');
  return [parts[0] || undefined, parts[1] || undefined];
}

/** Drops the fields that came out as nothing, keeping the order. */
export function compact<T extends object>(fields: T): T {
  const result = {} as T;
  for (const key in fields) if (fields[key] !== undefined) result[key] = fields[key];
  return result;
}
