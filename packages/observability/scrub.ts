import { cloneErrorWithProps } from '@/packages/errors';

import type { TelemetryValue } from './types';

const REDACTED = '{redacted}';

// Cheap pre-check so that ordinary texts skip the replacements below.
const MAY_HOLD_SECRET = /@|bearer|basic|cookie|token|pass|secret|eyJ|key|authori|credential|verifier|pin|jsession/i;

// A quote around a name or value: plain, escaped inside JSON text, or URL-encoded.
const QUOTE = String.raw`(?:\\?["']|%2[27])`;
// A value runs to a blank, a quote or a separator, in plain or URL-encoded form.
const VALUE = String.raw`(?:%(?!2[0267c]|3b|7d)[0-9a-f]{2}|[^\s"'&,;}\\%])+`;
const ASSIGNED_NAMES = String.raw`(?:access|refresh|id|api|session)?[_-]?token|password|passwd|client[_-]?secret|secret|api[_-]?key|authorization|code[_-]?verifier|\bpin|giftCardPIN|jsessionid`;
// These also stand before their value with only a quote or a blank between.
const LOOSE_NAMES = String.raw`refresh_token|access_token|code_verifier|pin|giftCardPIN`;

const SCRUBBERS: readonly [RegExp, string][] = [
  [/\b(Set-Cookie|Cookie)\s*:[^\r\n]*/gi, `$1: ${REDACTED}`],
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, `$1 ${REDACTED}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  [
    new RegExp(String.raw`(${ASSIGNED_NAMES})(${QUOTE}?\s*(?:[:=]|%3[ad])\s*${QUOTE}?)${VALUE}`, 'gi'),
    `$1$2${REDACTED}`,
  ],
  [
    new RegExp(
      String.raw`\b(${LOOSE_NAMES})(${QUOTE}\s*${QUOTE}?|\s+${QUOTE}?)(?![:=]|%3[ad]|\{redacted\})${VALUE}`,
      'gi',
    ),
    `$1$2${REDACTED}`,
  ],
  // The form field of the shop's HTML pages: name="CSRFToken" value="…".
  [
    new RegExp(String.raw`\b(CSRFToken)(${QUOTE}?(?:\s+value\s*=\s*|\s+)${QUOTE}?)(?![:=]|\{redacted\})${VALUE}`, 'gi'),
    `$1$2${REDACTED}`,
  ],
  // Starts only where a run of address characters starts, so long runs without "@" cost linear time.
  [/(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '{email}'],
];

/** Removes tokens, passwords, client secrets, cookies and e-mail addresses from a text bound for telemetry. */
export function scrubSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  return SCRUBBERS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

const SECRET_FIELD_NAME = /pass(word|wd)?|secret|token|cookie|authori[sz]ation|e-?mail|credential|api[_-]?key/i;

/** A field whose name says it holds a credential or an address is never sent as text. */
export function isSecretFieldName(name: string): boolean {
  return SECRET_FIELD_NAME.test(name);
}

/** A scalar attribute as it may leave the app: texts scrubbed, texts under secret names dropped. */
export function scrubAttribute(name: string, value: TelemetryValue): TelemetryValue | undefined {
  if (typeof value !== 'string') return value;
  if (isSecretFieldName(name)) return undefined;
  return scrubSecrets(value);
}

/** An error whose message or stack holds a secret is replaced by a scrubbed copy of the same class. */
export function scrubErrorForTelemetry<T>(error: T): T {
  if (!(error instanceof Error)) return error;
  const message = scrubSecrets(error.message);
  const stack = error.stack === undefined ? undefined : scrubSecrets(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = cloneErrorWithProps(error, {});
  Object.defineProperty(copy, 'message', { value: message, writable: true, configurable: true, enumerable: false });
  if (stack !== undefined) copy.stack = stack;
  return copy;
}
