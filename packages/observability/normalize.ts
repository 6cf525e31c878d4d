/*
 * Reduces variable text to stable forms so that similar failures and requests group together.
 * Messages have ids and queries replaced by placeholders; paths are cut out of the URL, freed of
 * dot segments and then checked segment by segment for ids. Thrown values become a name plus a
 * message cleaned the same way. Random ids come from the first source that delivers one.
 */
import { randomUUID } from 'expo-crypto';

import { getErrorMessage } from '@/packages/errors';

const UUID_IN_TEXT = /\b[0-9a-f]{8}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{12}\b/gi;
const LONG_NUMBER_IN_TEXT = /\b\d{6,}\b/g;
const QUERY_IN_TEXT = /\?\S*/g;

/**
 * UUIDs must go first: in one starting with "12345678-" the number rule would take that group and
 * leave a broken rest. The query rule swallows placeholders set before it, so "?order=1234567"
 * ends as "?{query}".
 */
export function normalizeErrorMessage<T extends string | null | undefined>(message: T): T | string {
  if (!message) return message;
  return message
    .replace(UUID_IN_TEXT, '{uuid}')
    .replace(LONG_NUMBER_IN_TEXT, '{id}')
    .replace(QUERY_IN_TEXT, '?{query}')
    .trim();
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i;
const UUID_SEGMENT = /^[0-9a-f]{8}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{12}$/i;
const NUMBER_SEGMENT = /^\d{6,}$/;
/**
 * The lookahead demands a digit somewhere, so "AB12CD" counts as an id while "products" stays
 * readable.
 */
const CODE_SEGMENT = /^(?=[A-Za-z]*\d)[A-Za-z0-9]{6,}$/;

function urlPath(url: string): string {
  const absolute = ABSOLUTE_URL.exec(url);
  if (absolute) return absolute[1] || '/';
  const queryAt = url.indexOf('?');
  return queryAt === -1 ? url : url.slice(0, queryAt);
}

function isIdSegment(segment: string): boolean {
  return UUID_SEGMENT.test(segment) || NUMBER_SEGMENT.test(segment) || CODE_SEGMENT.test(segment);
}

// The URL parser counts "%2e" as a dot too.
const SINGLE_DOT = /^(?:\.|%2e)$/i;
const DOUBLE_DOT = /^(?:\.|%2e){2}$/i;

/** Resolves "." and ".." segments as the URL parser does ("/a/../b" is "/b"; nothing climbs above the root). */
function resolveDotSegments(path: string): string {
  const segments = path.split('/');
  const kept: string[] = [];
  // A leading slash makes the first segment empty, and the floor of 1 protects it from "..":
  // "/../b" gives "/b".
  const floor = segments[0] === '' ? 1 : 0;
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (SINGLE_DOT.test(segment) || DOUBLE_DOT.test(segment)) {
      if (DOUBLE_DOT.test(segment) && kept.length > floor) kept.pop();
      // A final dot segment leaves a trailing slash: "/a/b/.." becomes "/a/".
      if (isLast) kept.push('');
      return;
    }
    kept.push(segment);
  });
  return kept.join('/');
}

export function normalizePath<T extends string | null | undefined>(url: T): T | string {
  if (!url) return url;
  return resolveDotSegments(urlPath(url))
    .split('/')
    .map((segment) => (isIdSegment(segment) ? '{id}' : segment))
    .join('/');
}

export type ErrorDescription = { errorName?: string; errorMessage?: string };

export function describeError(error: unknown): ErrorDescription {
  const description: ErrorDescription = {};
  if (error instanceof Error) {
    if (error.name) description.errorName = error.name;
  } else if (typeof error === 'object' && error !== null) {
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string') description.errorName = name;
  }
  const message = getErrorMessage(error);
  if (message) description.errorMessage = normalizeErrorMessage(message);
  return description;
}

// Hermes has no WebCrypto; there the cryptographic UUID comes from expo-crypto.
function cryptographicUUID(): string | undefined {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  try {
    const id: unknown = randomUUID();
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

export function generateRandomId(): string {
  // Slicing from 2 drops the "0." of the random fraction.
  return cryptographicUUID() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
