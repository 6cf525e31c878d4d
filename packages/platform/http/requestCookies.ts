import { HANDOFF_HEADER_PREFIX } from './protocol';

// A browser drops a "Cookie" header from any request a script builds, so on the web the session's
// cookie text rides in a header of our own until the hand-off puts it into its encoding.
export const COOKIE_CARRIER = `${HANDOFF_HEADER_PREFIX}cookie`;

export function readCarriedCookies(headers: Headers): string | null {
  return headers.get(COOKIE_CARRIER) ?? headers.get('cookie');
}

export function writeCarriedCookies(headers: Headers, cookieText: string | null): void {
  headers.delete('cookie');
  if (cookieText === null || cookieText === '') headers.delete(COOKIE_CARRIER);
  else headers.set(COOKIE_CARRIER, cookieText);
}
