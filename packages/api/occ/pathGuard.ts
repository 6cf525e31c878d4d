import type { Client } from '@/packages/api/client-core';

/** A path value that would change which resource the request goes to; the call is refused before it is sent. */
export class InvalidPathParameterError extends Error {
  readonly parameter: string;
  readonly value: unknown;

  constructor(parameter: string, value: unknown) {
    super(`The path parameter "${parameter}" has a value that would change the request path`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidPathParameterError';
    this.parameter = parameter;
    this.value = value;
  }
}

export type PathGuardOptions = {
  /** Parameters whose value is itself a path: its "/" stay, and each of its segments is checked. */
  pathParameters?: readonly string[];
};

const TEMPLATE_PARAMETER = /\{([^{}]+)\}/g;
// Backslashes, encoded slashes and controls: servers and proxies may read each as a path separator.
const UNSAFE_TEXT = /\\|%2f|%5c|[\u0000-\u001f\u007f-\u009f]/i;
const EDGE_SLASHES = /^\/+|\/+$/g;

/** Whether a text can stand as one segment of a request path without changing which resource it names. */
export function isSafePathSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('/') && !UNSAFE_TEXT.test(segment);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

type GuardedOptions = { url?: unknown; path?: Record<string, unknown> };

/**
 * Checks every path value of a call against the template before the client builds the URL; a path
 * parameter loses its leading and trailing "/" first ("women/" is the "women" list).
 */
function guardPathValues(options: GuardedOptions, pathParameters: ReadonlySet<string>): void {
  if (typeof options.url !== 'string') return;
  const names = [...options.url.matchAll(TEMPLATE_PARAMETER)].map((match) => match[1] ?? '');
  if (names.length === 0) return;
  const values: Record<string, unknown> = { ...options.path };
  for (const name of names) {
    const text = textOf(values[name]);
    if (text === undefined) throw new InvalidPathParameterError(name, values[name]);
    if (pathParameters.has(name)) {
      const trimmed = text.replace(EDGE_SLASHES, '');
      if (!trimmed.split('/').every(isSafePathSegment)) throw new InvalidPathParameterError(name, values[name]);
      values[name] = trimmed;
    } else if (!isSafePathSegment(text)) {
      throw new InvalidPathParameterError(name, values[name]);
    }
  }
  options.path = values;
}

/**
 * Installs the path check on a generated client. It runs as the client's request check, which the client
 * awaits before it builds the URL; a refusal goes through the error interceptors like any failure.
 */
export function installPathParameterGuard(target: Client, { pathParameters = [] }: PathGuardOptions = {}): void {
  const names = new Set(pathParameters);
  target.setConfig({
    requestValidator: async (options) => guardPathValues(options as GuardedOptions, names),
  });
}
