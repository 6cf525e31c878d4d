/*
 * Takes the cookies of a response into the session. A header the manager refuses is ignored as a
 * whole, a cartId of a completed cart is filtered out, and the rest is stored under the URL's host
 * and saved. Events for the machine come last, when the store already holds the new values.
 */
import { splitSetCookieHeader } from '../cookies';
import type { InterceptedSession } from './types';
import { extractHost } from './urlParts';
import { CART_ID_COOKIE } from '../cookies/names';

type NamedEntry = { text: string; name: string; value: string };

function nameValueOf(entry: string): NamedEntry | undefined {
  const pair = entry.split(';', 1)[0]!.trim();
  // Only the first "=" separates, so "a=b=c; Path=/" gives the name a and the value b=c.
  const eq = pair.indexOf('=');
  if (eq === -1) return undefined;
  return { text: entry, name: pair.slice(0, eq).trim(), value: pair.slice(eq + 1).trim() };
}

/** Tells the machine about the wishlist and JSESSIONID cookies a response set. */
function checkSpecialCookies(setCookieHeader: string, manager: InterceptedSession): void {
  for (const entry of splitSetCookieHeader(setCookieHeader)) {
    const cookie = nameValueOf(entry);
    if (!cookie) continue;
    // Matched by prefix because the name can carry a suffix, as in WISHLIST_COOKIE_nl.
    if (cookie.name.startsWith('WISHLIST_COOKIE')) {
      manager.send({ type: 'COOKIE_UPDATED', name: cookie.name, value: `${cookie.name}=${cookie.value}` });
    } else if (cookie.name === 'JSESSIONID') {
      manager.send({ type: 'COOKIE_UPDATED', name: 'JSESSIONID', value: `JSESSIONID=${cookie.value}` });
    }
  }
}

export type CaptureResponseCookiesArgs = {
  manager: InterceptedSession;
  url: string;
  sentCookieHeader?: string;
  setCookieHeader?: string | null;
};

export function captureResponseCookies({
  manager,
  url,
  sentCookieHeader,
  setCookieHeader,
}: CaptureResponseCookiesArgs): void {
  if (!setCookieHeader) return;
  if (manager.shouldDiscardResponseCookies({ sentCookieHeader, setCookieHeader })) return;
  const kept = splitSetCookieHeader(setCookieHeader).filter((entry) => {
    const cookie = nameValueOf(entry);
    // An entry without "=" has no name to compare and stays in, leaving its handling to the store.
    return !(cookie?.name === CART_ID_COOKIE && manager.requestQueue.isCompletedCartId(cookie.value));
  });
  if (kept.length === 0) return;
  // Joined again so that storing and announcing work on the same filtered entries.
  const header = kept.join(', ');
  manager.cookieStore.setCookiesFromHeader(extractHost(url), header);
  manager.persistCookies();
  checkSpecialCookies(header, manager);
}
