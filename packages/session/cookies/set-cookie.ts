import { readResponseCookies } from '@/packages/platform';

import type { CookieEntry } from './types';

// Largest instant a Date can hold (ECMAScript time value range).
const MAX_TIME = 8.64e15;

function maxAgeExpiry(value: string, now: number): Date | null | undefined {
  const digits = /^[+-]?\d+/.exec(value);
  if (!digits) return undefined;
  const at = now + Number(digits[0]) * 1000;
  // Out of the representable range: a huge positive Max-Age never expires, a huge negative one is already due.
  if (at > MAX_TIME) return null;
  if (at < -MAX_TIME) return new Date(-MAX_TIME);
  return new Date(at);
}

/** Parses one Set-Cookie string; nothing when its name-value pair is unusable. */
export function parseSetCookieEntry(text: string, now: number = Date.now()): CookieEntry | undefined {
  const [pair = '', ...attributes] = text.split(';').map((part) => part.trim());
  const equals = pair.indexOf('=');
  if (pair === '' || equals < 0) return undefined;
  const name = pair.slice(0, equals).trim();
  if (name === '') return undefined;
  const entry: CookieEntry = { name, value: pair.slice(equals + 1).trim() };

  for (const part of attributes) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = (eq < 0 ? part : part.slice(0, eq)).trim().toLowerCase();
    const value = eq < 0 ? '' : part.slice(eq + 1).trim();
    switch (key) {
      case 'path':
        entry.path = value;
        break;
      case 'domain':
        entry.domain = value.startsWith('.') ? value.slice(1) : value;
        break;
      case 'expires': {
        const at = Date.parse(value);
        if (!Number.isNaN(at)) entry.expires = new Date(at);
        break;
      }
      case 'max-age': {
        const expiry = maxAgeExpiry(value, now);
        if (expiry === null) delete entry.expires;
        else if (expiry) entry.expires = expiry;
        break;
      }
      case 'httponly':
        entry.httpOnly = true;
        break;
      case 'secure':
        entry.secure = true;
        break;
      case 'samesite':
        entry.sameSite = value;
        break;
      default:
        break;
    }
  }
  return entry;
}

// A comma starts a new cookie only when a token and "=" follow it (RFC 7230 tchar).
const NEXT_COOKIE = /\s*[!#$%&'*+\-.^_`|~0-9A-Za-z]+=/y;

/** Splits a combined Set-Cookie header into its cookies, keeping commas inside Expires dates. */
export function splitSetCookieHeader(header: string | null | undefined): string[] {
  if (!header || header.trim() === '') return [];
  const pieces: string[] = [];
  let start = 0;
  for (let index = 0; index < header.length; index += 1) {
    if (header[index] !== ',') continue;
    NEXT_COOKIE.lastIndex = index + 1;
    if (!NEXT_COOKIE.test(header)) continue;
    pieces.push(header.slice(start, index));
    start = index + 1;
  }
  pieces.push(header.slice(start));
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '');
}

/** The Set-Cookie values of a response: the separate headers when the platform offers them. */
export function readSetCookieValues(response: Response): string[] {
  const separate = (response.headers as Headers & { getSetCookie?: () => string[] }).getSetCookie?.();
  if (separate && separate.length > 0) return separate;
  return splitSetCookieHeader(readResponseCookies(response));
}
