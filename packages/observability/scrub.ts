import { configEnvEntries, env } from '@/packages/config/env';
import { cloneErrorWithProps } from '@/packages/errors';

import type { TelemetryValue } from './types';

const REDACTED = '{redacted}';

// Cheap pre-check so that ordinary texts skip the replacements below.
const MAY_HOLD_SECRET =
  /@|bearer|basic|cookie|token|pass|secret|eyJ|key|authori|credential|verifier|pin|jsession|code=/i;

// A quote around a name or value: plain, escaped inside JSON text, or URL-encoded.
const QUOTE = String.raw`(?:\\?["']|%2[27])`;
// A value runs to a blank, a quote or a separator, in plain or URL-encoded form.
const VALUE = String.raw`(?:%(?!2[0267c]|3b|7d)[0-9a-f]{2}|[^\s"'&,;}\\%])+`;
// A run of value characters holding a digit, or at least 16 long.
const SECRET_LIKE = String.raw`[^\s"'&,;}\\]*\d|[^\s"'&,;}\\]{16}`;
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
  // The back end's refusal names the token it was given last: "CSRFToken mismatch, got …".
  [new RegExp(String.raw`\b(CSRFToken\s+mismatch,?\s+got\s+${QUOTE}?)${VALUE}`, 'gi'), `$1${REDACTED}`],
  // The form field of the shop's HTML pages: name="CSRFToken" value="…".
  [
    new RegExp(String.raw`\b(CSRFToken)(${QUOTE}?\s+value\s*=\s*${QUOTE}?)(?!\{redacted\})${VALUE}`, 'gi'),
    `$1$2${REDACTED}`,
  ],
  // Names in words, then a blank and the value: "Refresh token … is expired", "X-Cv-Api-Token header …",
  // "CSRFToken …". Only a value that looks like one (a digit, or 16 characters) goes, so words stay.
  [
    new RegExp(
      String.raw`\b(refresh[ _-]?token|x-cv-api-token(?:\s+header)?|CSRFToken)(\s+${QUOTE}?)(?!\{redacted\})(?=${SECRET_LIKE})${VALUE}`,
      'gi',
    ),
    `$1$2${REDACTED}`,
  ],
  // Starts only where a run of address characters starts, so long runs without "@" cost linear time.
  [/(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '{email}'],
];

// An address with a "code" parameter: the code is a credential only in an authorisation callback.
// Starts only where a run starts, so a long run costs linear time.
const CODE_ADDRESS = /(?<![^\s"'<>])[^\s"'<>]*[?&]code=[^\s"'<>]*/gi;
const CODE_VALUE = /([?&]code=)[^&#\s"'<>]*/gi;

let redirectUris: readonly string[] | undefined;
const oauthRedirectUris = () =>
  (redirectUris ??= [env.OAUTH_REDIRECT_URI, ...configEnvEntries.map((entry) => entry.variables.OAUTH_REDIRECT_URI)]
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '')
    .map((uri) => uri.split(/[?#]/)[0]!.toLowerCase()));

/** The OAuth redirect address, or any address that carries both "code" and "state" as a callback does. */
function isAuthorisationCallback(address: string): boolean {
  if (/[?&]state=/i.test(address)) return true;
  const lower = address.toLowerCase();
  return oauthRedirectUris().some((uri) => lower.startsWith(uri));
}

const scrubCallbackCodes = (text: string) =>
  text.replace(CODE_ADDRESS, (address) =>
    isAuthorisationCallback(address) ? address.replace(CODE_VALUE, `$1${REDACTED}`) : address,
  );

/** Removes tokens, passwords, client secrets, cookies and e-mail addresses from a text bound for telemetry. */
export function scrubSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  const scrubbed = SCRUBBERS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
  return /code=/i.test(scrubbed) ? scrubCallbackCodes(scrubbed) : scrubbed;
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
