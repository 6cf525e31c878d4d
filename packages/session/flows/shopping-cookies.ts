import type { CookieStore } from '../cookies/cookie-store';
import { splitSetCookieHeader } from '../cookies/set-cookie';
import { isPreservedShoppingCookieName } from '../cookies/shopping-cookies';
import type { CookieEntry } from '../cookies/types';

export function removeShoppingCookiesFromHeader(header: string | undefined): string {
  if (!header || header.trim() === '') return '';
  return header
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => {
      if (piece === '') return false;
      const equals = piece.indexOf('=');
      if (equals < 0) return true;
      return !isPreservedShoppingCookieName(piece.slice(0, equals).trim());
    })
    .join('; ');
}

export function extractSetCookieNames(header: string | null | undefined): string[] {
  const names: string[] = [];
  for (const piece of splitSetCookieHeader(header)) {
    const pair = piece.split(';')[0] ?? '';
    const equals = pair.indexOf('=');
    if (equals < 0) continue;
    const name = pair.slice(0, equals).trim();
    if (name) names.push(name);
  }
  return names;
}

/** Puts back each snapshot cookie that the server did not set itself and the jar lost or changed. */
export function restorePreservedShoppingCookies(
  cookieStore: CookieStore,
  commerceBaseUrl: string,
  snapshot: CookieEntry[],
  setByServer: string[],
): void {
  for (const entry of snapshot) {
    if (setByServer.includes(entry.name)) continue;
    const current = cookieStore.getCookie(commerceBaseUrl, entry.name);
    if (!current || current.value === '' || current.value !== entry.value)
      cookieStore.setCookie(commerceBaseUrl, entry);
  }
}
