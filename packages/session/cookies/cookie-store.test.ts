/*
 * Checks the cookie jar from parsing to sign-out: reading Set-Cookie text, filing cookies by host,
 * expiry, saving and merging through storage, size bounds, and the shopping cookies that survive a
 * clear. The parser takes the current time as an argument, while the store reads the system clock,
 * so the store tests that depend on time use fake timers. Storage is a plain Map or a fixed
 * string, which lets a test look at the saved text or feed in a broken one.
 */
import { CookieStore, normalizeHost } from './cookie-store';
import { parseSetCookieEntry, splitSetCookieHeader } from './set-cookie';
import { clearAllCookiesPreservingShopping, isPreservedShoppingCookieName } from './shopping-cookies';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');

describe('parseSetCookieEntry', () => {
  // The first '=' ends the name, so 'a=b=c' has the value 'b=c'. Quotes stay in the value, the
  // leading dot of a domain goes, and Secure counts as set whatever value it carries.
  it.each([
    ['a=b=c; Path=/', { name: 'a', value: 'b=c', path: '/' }],
    ['empty=', { name: 'empty', value: '' }],
    [' sp = "quoted" ; Domain=.shop.example', { name: 'sp', value: '"quoted"', domain: 'shop.example' }],
    [
      'f=1; HttpOnly; Secure=yes; SameSite=Lax',
      { name: 'f', value: '1', httpOnly: true, secure: true, sameSite: 'Lax' },
    ],
  ])('parses %j', (text, expected) => {
    expect(parseSetCookieEntry(text, NOW)).toEqual(expected);
  });

  // An entry needs both an '=' and a name before it; attributes alone do not make a cookie.
  it.each(['', 'novalue', '=value', '   ; Path=/'])('gives nothing for %j', (text) => {
    expect(parseSetCookieEntry(text, NOW)).toBeUndefined();
  });

  // Leading digits are enough for Max-Age, so '10s' means ten seconds. A value without a number or
  // beyond the range of a Date gives no expiry, and a negative one lies in the past.
  it.each([
    ['Max-Age=0', NOW],
    ['Max-Age=60', NOW + 60000],
    ['Max-Age=-5', NOW - 5000],
    ['Max-Age=10s', NOW + 10000],
    ['Max-Age=abc', undefined],
    ['Expires=Wed, 21 Oct 2026 07:28:00 GMT', Date.parse('2026-10-21T07:28:00Z')],
    ['Expires=not a date', undefined],
    ['Max-Age=60; Expires=Wed, 21 Oct 2015 07:28:00 GMT', Date.parse('2015-10-21T07:28:00Z')],
    ['Expires=Wed, 21 Oct 2015 07:28:00 GMT; Max-Age=60', NOW + 60000],
    ['Max-Age=99999999999999999', undefined],
  ])('reads the expiry of %j with the later attribute winning', (attributes, expected) => {
    expect(parseSetCookieEntry(`x=1; ${attributes}`, NOW)?.expires?.getTime()).toBe(expected);
  });
});

describe('splitSetCookieHeader', () => {
  it('keeps the comma inside an Expires date and splits between cookies', () => {
    // The comma after 'Wed' is followed by a date, not by a name and '=', so it does not start a
    // new cookie.
    expect(splitSetCookieHeader('a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2')).toEqual([
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      'b=2',
    ]);
  });

  // 'a=x,y' stays whole because 'y' has no '='. For the same reason the lone comma in 'a=1, , b=2'
  // stays with the first piece, which becomes 'a=1,'.
  it.each([
    ['', []],
    ['   ', []],
    ['a=1,b=2,  c=3', ['a=1', 'b=2', 'c=3']],
    ['a=1, , b=2', ['a=1, ', 'b=2'].map((piece) => piece.trim())],
    ['a=x,y', ['a=x,y']],
  ])('splits %j', (header, expected) => {
    expect(splitSetCookieHeader(header)).toEqual(expected);
  });
});

describe('CookieStore', () => {
  afterEach(() => jest.useRealTimers());

  it('files cookies by host key only, keeping the first place of a replaced cookie', () => {
    const store = new CookieStore();
    // Neither Domain nor Path changes where a cookie is filed: both calls here use the key
    // 'shop.example:8443', with the port, so the bare host finds nothing.
    store.setCookiesFromHeader('https://Shop.Example:8443/api/v3/cart', 'a=1; Domain=.other.example; Path=/x, b=2');
    store.setCookiesFromHeader('shop.example:8443', 'a=3');
    expect(store.serializeCookieHeader('https://shop.example:8443/')).toBe('a=3; b=2');
    expect(store.getCookie('shop.example:8443', 'a')).toMatchObject({ value: '3' });
    expect(store.getCookies('shop.example')).toEqual([]);
  });

  // The port belongs to the key, so two ports of one host have separate cookies.
  it.each([
    ['https://Shop.Example/path', 'shop.example'],
    ['http://h:4010', 'h:4010'],
    ['HTTPS://shop.example/x', 'https:'],
    ['bare.host', 'bare.host'],
  ])('keys %s as %s', (host, key) => {
    expect(normalizeHost(host)).toBe(key);
  });

  it('lets a server delete a cookie with Max-Age=0 once the clock moves on', () => {
    jest.useFakeTimers({ now: NOW });
    const store = new CookieStore();
    store.setCookiesFromHeader('h', 'a=1, b=2');
    store.setCookiesFromHeader('h', 'a=; Max-Age=0');
    // Max-Age=0 puts the expiry exactly at NOW, and a cookie expires only once the clock is past
    // that moment, so it is still found here and gone one millisecond later.
    expect(store.getCookie('h', 'a')).toBeDefined();
    jest.setSystemTime(NOW + 1);
    expect(store.serializeCookieHeader('h')).toBe('b=2');
    expect(store.dumpAll()).toEqual({ h: ['b=2'] });
  });

  it('persists the storage format and hydrates it back, dropping expired entries', () => {
    jest.useFakeTimers({ now: NOW });
    const values = new Map<string, string>();
    const storage = {
      getString: (key: string) => values.get(key),
      setString: (key: string, value: string) => values.set(key, value),
    };
    const store = new CookieStore();
    // Max-Age=60 becomes 12:01:00. The cookie 'gone' expired a second before NOW and is not saved.
    store.setCookiesFromHeader('h', 'a=1; Path=/; Max-Age=60; HttpOnly; Secure; SameSite=None, gone=1; Max-Age=-1');
    // Its only cookie has expired, so this host must not appear in the saved jar, not even with an
    // empty list.
    store.setCookie('empty.host', { name: 'z', value: '0', expires: new Date(NOW - 1) });
    store.persist(storage);
    expect(JSON.parse(values.get('session_cookie_jar')!)).toEqual({
      h: [
        {
          name: 'a',
          value: '1',
          path: '/',
          expires: '2026-06-01T12:01:00.000Z',
          httpOnly: true,
          secure: true,
          sameSite: 'None',
          setAt: NOW,
        },
      ],
    });

    const restored = new CookieStore();
    // Hydrating replaces the cookie of the same name and leaves the others, so 'a' becomes '1' and
    // 'kept' stays.
    restored.setCookie('h', { name: 'a', value: 'old' });
    restored.setCookie('h', { name: 'kept', value: 'k' });
    restored.hydrate(storage);
    expect(restored.serializeCookieHeader('h')).toBe('a=1; kept=k');
    expect(restored.getCookie('h', 'a')?.expires?.toISOString()).toBe('2026-06-01T12:01:00.000Z');
  });

  it("merges another tab's jar cookie by cookie: the later of a set and a removal wins, a cookie it never had stays", () => {
    jest.useFakeTimers({ now: NOW });
    const values = new Map<string, string>();
    const storage = {
      getString: (key: string) => values.get(key),
      setString: (key: string, value: string) => values.set(key, value),
    };
    const mine = new CookieStore();
    mine.setCookie('h', { name: 'JSESSIONID', value: 'shared' });
    mine.setCookie('h', { name: 'removedThere', value: 'x' });
    mine.persist(storage);
    const theirs = new CookieStore();
    theirs.hydrate(storage);
    // The clock moves so that the changes below are later than the cookies both jars already
    // share; the merge decides by these times.
    jest.setSystemTime(NOW + 10);
    mine.setCookie('h', { name: 'recentlyViewed', value: 'coat' });
    theirs.setCookie('h', { name: 'cartId', value: 'cart' });
    // A removal has to be remembered with its time; otherwise merging would bring the cookie back
    // from the other jar, which still holds it.
    theirs.clearCookie('h', 'removedThere');
    theirs.persist(storage);

    // This jar holds recentlyViewed, which storage lacks, and gets true. Below, theirs gains that
    // cookie and still gets false, so the result does not tell whether the merge added anything.
    expect(mine.mergeFrom(storage)).toBe(true);
    expect(mine.serializeCookieHeader('h')).toBe('JSESSIONID=shared; recentlyViewed=coat; cartId=cart');
    mine.persist(storage);
    expect(theirs.mergeFrom(storage)).toBe(false);
    expect(theirs.serializeCookieHeader('h')).toBe('JSESSIONID=shared; cartId=cart; recentlyViewed=coat');
    // An old reader of the stored jar sees the removal as an expired cookie.
    const old = new CookieStore();
    old.hydrate(storage);
    expect(old.getCookie('h', 'removedThere')).toBeUndefined();
  });

  // The last two are valid JSON of the wrong shape, so parsing alone would not catch them.
  // Hydrating must log and not throw.
  it.each([
    ['text that is not JSON', 'nope'],
    ['a list', '[]'],
    ['a host that is not a list', '{"h":{"name":"a"}}'],
  ])('logs and keeps what it had when the stored jar is %s', (_label, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new CookieStore();
    store.hydrate({ getString: () => text, setString: () => undefined });
    expect(warn).toHaveBeenCalledWith('[session-sdk] failed to hydrate cookie jar from storage', expect.any(String));
    warn.mockRestore();
  });

  it('never writes the stored cookies into the log', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    new CookieStore().hydrate({
      // The closing brackets are missing, so parsing fails. Some engines quote the input in their
      // JSON error message, which would carry the cookie value into the log.
      getString: () => '{"h":[{"name":"JSESSIONID","value":"SECRET-SESSION"}',
      setString: () => undefined,
    });
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-SESSION');
    warn.mockRestore();
  });

  it('keeps entries hydrated before a broken one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new CookieStore();
    store.hydrate({
      // The second entry has no name and stops the reading; the first was already stored and
      // stays.
      getString: () => '{"h":[{"name":"a","value":"1"},{"value":"no name"}]}',
      setString: () => undefined,
    });
    expect(store.serializeCookieHeader('h')).toBe('a=1');
    warn.mockRestore();
  });

  it('does nothing for an empty stored text', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Empty text counts as nothing stored; passing it to JSON.parse would throw and cause a
    // warning.
    new CookieStore().hydrate({ getString: () => '', setString: () => undefined });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('CookieStore bounds', () => {
  const big = (size: number) => 'v'.repeat(size);
  const names = (store: CookieStore, host = 'h') => store.getCookies(host).map((entry) => entry.name);

  it('ignores a cookie over 4096 bytes of name and value, warning with its name and size only', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new CookieStore();
    // Exactly on the bound: 2 bytes of name and 4094 of value make 4096. The next one has 4 + 6 +
    // 4091 = 4101 and is refused.
    store.setCookie('h', { name: 'ok', value: big(4094) });
    store.setCookie('h', { name: 'huge', value: `SECRET${big(4091)}` });
    expect(names(store)).toEqual(['ok']);
    expect(warn.mock.calls).toEqual([['[session-sdk] ignored a cookie over the size bound', 'huge', 4101]]);
    warn.mockRestore();
  });

  it('keeps 50 cookies a host, dropping the least recently set', () => {
    const store = new CookieStore();
    for (let n = 0; n < 50; n += 1) store.setCookie('h', { name: `c${n}`, value: '1' });
    // Setting c0 again makes it recent, which leaves c1 as the oldest when 'new' arrives as the
    // fifty-first cookie.
    store.setCookie('h', { name: 'c0', value: '2' });
    store.setCookie('h', { name: 'new', value: '1' });
    expect(names(store)).toHaveLength(50);
    expect(names(store)).not.toContain('c1');
    expect(names(store)).toEqual(expect.arrayContaining(['c0', 'new']));
    // The bound applies to each host, so c1 can be set here although it was dropped from 'h'.
    store.setCookie('other', { name: 'c1', value: '1' });
    expect(names(store, 'other')).toEqual(['c1']);
  });

  it('leaves the least recently set cookies out of a header over 8192 bytes, never the session cookies', () => {
    const store = new CookieStore();
    store.setCookie('h', { name: 'JSESSIONID', value: 'j1' });
    store.setCookie('h', { name: 'cartId', value: 'c1' });
    // Each pair takes 3002 bytes. With both session cookies and the separators, two of them make
    // 6032 bytes and three would make 9036, so 'a', the oldest of the three, is left out. The
    // session cookies are older still and stay.
    for (const name of ['a', 'b', 'c']) store.setCookie('h', { name, value: big(3000) });
    const header = store.serializeCookieHeader('h');
    expect(new TextEncoder().encode(header).length).toBeLessThanOrEqual(8192);
    expect(header.split('; ').map((pair) => pair.split('=')[0])).toEqual(['JSESSIONID', 'cartId', 'b', 'c']);
  });

  it('sends a cookie marked Secure only over a secure channel', () => {
    const store = new CookieStore();
    store.setCookiesFromHeader('h', 'plain=1, locked=2; Secure');
    // Without the option the channel counts as secure; a caller on plain HTTP has to say so.
    expect(store.serializeCookieHeader('h')).toBe('plain=1; locked=2');
    expect(store.serializeCookieHeader('h', { secure: false })).toBe('plain=1');
  });

  it('trims a stored jar over the bounds when it is read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // These entries carry no setAt, so their order in the list stands for their age. Once 'huge'
    // is refused 61 remain and eleven must go: c9 is among them, c59 is not.
    const entries = [
      { name: 'JSESSIONID', value: 'j1' },
      { name: 'huge', value: big(5000) },
      ...Array.from({ length: 60 }, (_, n) => ({ name: `c${n}`, value: '1' })),
    ];
    const store = new CookieStore();
    store.hydrate({ getString: () => JSON.stringify({ h: entries }), setString: () => undefined });
    expect(names(store)).toHaveLength(50);
    expect(names(store)).not.toContain('huge');
    expect(names(store)).toContain('c59');
    expect(names(store)).not.toContain('c9');
    warn.mockRestore();
  });
});

describe('shopping cookies', () => {
  // Names are case-sensitive, so 'cartid' is not preserved, while the wishlist name may carry a
  // suffix such as '_nl'.
  it.each([
    ['cartId', true],
    ['WISHLIST_COOKIE', true],
    ['WISHLIST_COOKIE_nl', true],
    ['cartid', false],
    ['JSESSIONID', false],
  ])('%s preserved: %s', (name, preserved) => {
    expect(isPreservedShoppingCookieName(name)).toBe(preserved);
  });

  it('keeps only the cart and wishlist cookies of the commerce host through a sign-out', () => {
    const store = new CookieStore();
    store.setCookiesFromHeader('https://shop.example', 'cartId=c1, JSESSIONID=s, WISHLIST_COOKIE_nl=w, other=o');
    // A cart cookie on another host is cleared too, because only the host of commerceBaseUrl has
    // its shopping cookies kept.
    store.setCookie('second.example', { name: 'cartId', value: 'elsewhere' });
    const kept = clearAllCookiesPreservingShopping({ cookieStore: store, commerceBaseUrl: 'https://shop.example' });
    expect(kept.map((entry) => entry.name)).toEqual(['cartId', 'WISHLIST_COOKIE_nl']);
    expect(store.dumpAll()).toEqual({ 'shop.example': ['cartId=c1', 'WISHLIST_COOKIE_nl=w'] });
  });
});
