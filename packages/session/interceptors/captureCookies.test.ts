/*
 * Checks what captureResponseCookies stores, saves and announces for one Set-Cookie header. The
 * fake session counts its saves in persisted and collects machine events in sent, so each case can
 * also prove that nothing happened.
 */
import { describe, expect, it } from '@jest/globals';

import { fakeSession } from '../testing/fakeSession';
import { captureResponseCookies } from './captureCookies';

const url = 'http://commerce.test/api/v3/cart';

describe('captureResponseCookies', () => {
  it('stores, persists and announces the special cookies', () => {
    const session = fakeSession([]);
    // The Expires date contains a comma of its own, so this header also shows that splitting does
    // not cut an entry in two there.
    captureResponseCookies({
      manager: session,
      url,
      setCookieHeader:
        'JSESSIONID=j2; Path=/; HttpOnly, WISHLIST_COOKIE_nl=w1; Expires=Wed, 21 Oct 2099 07:28:00 GMT, cartId=c1',
    });
    expect(session.cookieStore.serializeCookieHeader('commerce.test')).toBe(
      'JSESSIONID=j2; WISHLIST_COOKIE_nl=w1; cartId=c1',
    );
    // Three cookies in one header lead to a single save, and cartId is stored without an event.
    expect(session.persisted).toBe(1);
    expect(session.sent).toEqual([
      { type: 'COOKIE_UPDATED', name: 'JSESSIONID', value: 'JSESSIONID=j2' },
      { type: 'COOKIE_UPDATED', name: 'WISHLIST_COOKIE_nl', value: 'WISHLIST_COOKIE_nl=w1' },
    ]);
  });

  it('stores and persists nothing when only the completed cart id comes back', () => {
    const session = fakeSession([]);
    session.requestQueue.setLastCompletedCartId('done-1');
    // The only entry is filtered out, so the function returns before it touches the store or
    // saves.
    captureResponseCookies({ manager: session, url, setCookieHeader: 'cartId=done-1; Path=/' });
    expect(session.cookieStore.getCookies('commerce.test')).toEqual([]);
    expect(session.persisted).toBe(0);
  });

  it('drops the completed cart id but keeps the other cookies', () => {
    const session = fakeSession([]);
    session.requestQueue.setLastCompletedCartId('done-1');
    captureResponseCookies({ manager: session, url, setCookieHeader: 'cartId=done-1, other=1' });
    expect(session.cookieStore.serializeCookieHeader('commerce.test')).toBe('other=1');
  });

  it('stores nothing when the manager says the cookies belong to a replaced session', () => {
    // The override refuses the whole header, so neither the store nor the machine may see the new
    // JSESSIONID.
    const session = fakeSession([], { shouldDiscardResponseCookies: () => true });
    captureResponseCookies({
      manager: session,
      url,
      sentCookieHeader: 'JSESSIONID=old',
      setCookieHeader: 'JSESSIONID=new',
    });
    expect(session.cookieStore.getCookies('commerce.test')).toEqual([]);
    expect(session.sent).toEqual([]);
  });
});
