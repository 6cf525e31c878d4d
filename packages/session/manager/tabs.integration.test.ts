/*
 * Opens several real session managers on one simulated browser store and a sandbox server, and
 * checks that they end up with one session and one set of cookies. Each tab reads its own copy of
 * the stored values and hears of another tab's write only in a later task, which leaves room for
 * the races under test. A test changes one tab, waits until the tabs, the notices and the server
 * are all at rest, and then compares the managers with each other and with the store.
 */
import { describe, expect, it } from '@jest/globals';
import { waitFor } from 'xstate';

import { createShopper, sandboxForSessions, sandboxManager, sandboxUrls } from '../__support__/sandbox-session';
import { isPreservedShoppingCookieName } from '../cookies/shopping-cookies';
import type { SessionEvent } from '../events';
import { createSessionActions } from '../provider';
import { COOKIE_JAR_KEY, createMmkvStorage } from '../storage';
import { WEBVIEW_COOKIE_JAR_KEY } from '../storage/keys';
import type { KeyValueStore } from '../storage/session-storage';
import type { SessionManager } from './SessionManager';

const suite = sandboxForSessions({ resetEachTest: true });
const TOKEN_PATH = '/authorizationserver/oauth/token';
/**
 * Gives each simulated browser its own lock prefix, such as "browser-1" and "browser-2".
 * navigator.locks is shared by the whole process, so equal names would make separate browsers wait
 * for each other.
 */
let browsers = 0;

/**
 * One browser's shared store as each tab sees it: the tab's own copy of the values, the other tabs told of a
 * write in a later task, once it is kept, as the web build's encrypted store does; one lock for the browser.
 */
function browserStore() {
  // The browser's shared values. A tab's copy may lag behind them until its notice arrives.
  const kept = new Map<string, string>();
  const lockName = `browser-${(browsers += 1)}`;
  let notices = 0;
  const tabs: { copy: Map<string, string>; listeners: Set<(key: string) => void> }[] = [];
  const readIn = (tab: (typeof tabs)[number], keys: string[]) => {
    // A key missing from the shared values is deleted from the copy too, so removals travel
    // between tabs just as writes do.
    for (const each of keys) {
      const value = kept.get(each);
      if (value === undefined) tab.copy.delete(each);
      else tab.copy.set(each, value);
    }
  };
  const tell = (from: (typeof tabs)[number], key: string | undefined) => {
    // Raised in the same step as the write, before the timer is set, so settled() cannot mistake
    // the gap between write and delivery for rest.
    notices += 1;
    setTimeout(() => {
      notices -= 1;
      for (const tab of tabs.filter((other) => other !== from)) {
        // An undefined key stands for clearAll(). The tab's own keys must be included, because the
        // cleared ones are no longer in the shared map and their listeners would otherwise hear
        // nothing.
        const keys = key === undefined ? [...new Set([...tab.copy.keys(), ...kept.keys()])] : [key];
        // The copy is refreshed before the listeners run, so they read the new values. Values are
        // taken at delivery: after two quick writes of one key, both notices bring the second
        // value.
        readIn(tab, keys);
        for (const each of keys) for (const listener of tab.listeners) listener(each);
      }
    });
  };
  const openTab = (): KeyValueStore => {
    const tab = { copy: new Map(kept), listeners: new Set<(key: string) => void>() };
    tabs.push(tab);
    return {
      set: (key, value) => {
        tab.copy.set(key, value);
        kept.set(key, value);
        tell(tab, key);
      },
      getString: (key) => tab.copy.get(key),
      remove: (key) => {
        tab.copy.delete(key);
        kept.delete(key);
        tell(tab, key);
      },
      clearAll: () => {
        tab.copy.clear();
        kept.clear();
        tell(tab, undefined);
      },
      addOnValueChangedListener: (listener) => {
        tab.listeners.add(listener);
        return { remove: () => tab.listeners.delete(listener) };
      },
      // The lock name is the same for all tabs of one browser, and a lock requested this way is
      // exclusive, so the work of two tabs under one name runs in turn.
      withLockAcrossTabs: (name, work) => navigator.locks.request(`${lockName}.${name}`, work),
      // Brings the copy up to date at once, without waiting for a notice and without calling the
      // listeners.
      readInFromOtherTabs: async (keys) => readIn(tab, keys),
      // set() stores into the shared map synchronously, so there is nothing left to wait for.
      whenKept: async () => undefined,
    };
  };
  return {
    openTab,
    stored: () => JSON.parse(kept.get('session_state') ?? '{}') as Record<string, unknown>,
    // Both jars' stored text joined into one string, meant only for tests of whether a value
    // occurs in it.
    storedJars: () => `${kept.get(COOKIE_JAR_KEY) ?? ''}${kept.get(WEBVIEW_COOKIE_JAR_KEY) ?? ''}`,
    noticesUnderWay: () => notices > 0,
  };
}

type Browser = ReturnType<typeof browserStore>;
type Tab = { manager: SessionManager; events: SessionEvent['type'][] };

async function openTab(browser: Browser): Promise<Tab> {
  const manager = sandboxManager(suite.sandbox, { storage: createMmkvStorage(browser.openTab()) });
  suite.managers.push(manager);
  const events: SessionEvent['type'][] = [];
  // Attached before start(), so events from hydration are recorded as well; tests that care only
  // about later ones empty the list first.
  manager.eventEmitter.on((event) => events.push(event.type));
  manager.start();
  await waitFor(manager.actor, (s) => s.matches({ operational: { active: 'idle' } }) && !!s.context.accessToken);
  return { manager, events };
}

/** Turns of the event loop until no request is unanswered, no write untold and every tab rests. */
async function settled(browser: Browser, ...tabs: Tab[]): Promise<void> {
  for (let turn = 0; turn < 10000; turn += 1) {
    const resting = tabs.every(({ manager }) =>
      manager.actor.getSnapshot().matches({ operational: { active: 'idle' } }),
    );
    // All conditions must hold in the same turn: an idle tab may still have a notice coming that
    // sets it to work again.
    if (resting && !browser.noticesUnderWay() && suite.sandbox.requests.unanswered().length === 0) return;
    // Gives timers and network callbacks a chance to run between two looks.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('the tabs never settled');
}

const accessToken = ({ manager }: Tab) => manager.getSnapshot().context.accessToken;
/**
 * The comparison is repeated only when the first argument's machine emits a snapshot, so the other
 * tab should already hold its final token.
 */
const sameSession = (tab: Tab, other: Tab) => waitFor(tab.manager.actor, () => accessToken(tab) === accessToken(other));

/** Every cookie of both jars as "name=value", the shopping ones left out. */
function sessionCookies({ manager }: Tab): string[] {
  // The name is cut at the first "=", so a cookie value that contains one does not disturb the
  // filter.
  return [manager.cookieStore.dumpAll(), manager.webCookieStore.dumpAll()]
    .flatMap((dump) => Object.values(dump).flat())
    .filter((pair) => !isPreservedShoppingCookieName(pair.slice(0, pair.indexOf('='))));
}

async function signedIn(tab: Tab) {
  const shopper = await createShopper(suite.sandbox);
  await createSessionActions(tab.manager).loginPassword({ username: shopper.email, password: shopper.password });
  return shopper;
}

describe('two tabs of one browser', () => {
  it('a sign-out in one holds in the other, which never writes its signed-in session back', async () => {
    const browser = browserStore();
    const first = await openTab(browser);
    await signedIn(first);
    // Opened after the sign-in, so this tab gets its registered session from the store and not
    // from a login of its own.
    const second = await openTab(browser);
    expect(second.manager.isRegisteredSession()).toBe(true);

    const actions = createSessionActions(first.manager);
    await actions.logout();
    await actions.loginGuest();
    await waitFor(second.manager.actor, () => !second.manager.isRegisteredSession());
    await sameSession(second, first);
    // The other tab goes on: what it keeps now is the guest session both share.
    second.manager.send({ type: 'SET_GUEST_EMAIL', email: 'guest@example.com' });
    // Read after the second tab's own write: had that tab still held the signed-in session,
    // isGuest would be false here.
    expect(browser.stored()).toMatchObject({ isGuest: true, accessToken: accessToken(first) });
    expect(browser.stored().userEmail).toBeUndefined();
    expect(second.manager.currentJsessionId()).toBe(first.manager.currentJsessionId());
  });

  it("a sign-out in one takes the signed-in cookies from every tab and the store, also after the other's next request", async () => {
    const browser = browserStore();
    const first = await openTab(browser);
    await signedIn(first);
    const second = await openTab(browser);
    const dropped = sessionCookies(first);
    // Without at least one session cookie to look for, the checks for leftovers below would pass
    // without proving anything.
    expect(dropped.length).toBeGreaterThan(0);
    expect(sessionCookies(second)).toEqual(expect.arrayContaining(dropped));

    await createSessionActions(first.manager).logout();
    await waitFor(second.manager.actor, () => !second.manager.isRegisteredSession());
    await settled(browser, first, second);
    const left = () => [...sessionCookies(first), ...sessionCookies(second)].filter((pair) => dropped.includes(pair));
    // The tabs are searched for whole pairs but the stored text for values alone, so "name=abc" is
    // looked for as "abc" whatever form the jars are stored in.
    const inStore = () => dropped.filter((pair) => browser.storedJars().includes(pair.slice(pair.indexOf('=') + 1)));
    expect({ tabs: left(), store: inStore() }).toEqual({ tabs: [], store: [] });

    // A request followed by a save is what would write leftover cookies back to the store, so the
    // same check is repeated afterwards.
    await second.manager.privilegedFetch(`${sandboxUrls(suite.sandbox.url).v1BaseUrl}/common`);
    second.manager.persistCookies();
    await settled(browser, first, second);
    expect({ tabs: left(), store: inStore() }).toEqual({ tabs: [], store: [] });
  });

  // Each row gives the change, the session both tabs start with, the action, the login events the
  // other tab must emit, and whether its auth generation moves. A renewal keeps the same login, so
  // it emits neither event and leaves the generation alone.
  it.each([
    ['renews its session', 'registered', (tab: Tab) => createSessionActions(tab.manager).renew(), [], false],
    ['signs in', 'guest', signedIn, ['session:login_succeeded'], true],
    ['signs out', 'registered', (tab: Tab) => createSessionActions(tab.manager).logout(), ['session:logout'], true],
  ] as const)(
    'the other tab of one that %s tells what the change is to its session',
    async (_, start, change, told, generationAdvances) => {
      const browser = browserStore();
      const first = await openTab(browser);
      if (start === 'registered') await signedIn(first);
      const second = await openTab(browser);
      const generation = second.manager.authGeneration.current();
      const before = accessToken(second);
      // Emptied in place, because the listener keeps pushing to this same array.
      second.events.length = 0;

      await change(first);
      await waitFor(second.manager.actor, () => accessToken(second) !== before);
      await settled(browser, first, second);
      const heard = second.events.filter((type) => type === 'session:logout' || type === 'session:login_succeeded');
      expect(heard).toEqual(told);
      expect(second.manager.getSnapshot().context).toMatchObject({
        isGuest: first.manager.getSnapshot().context.isGuest,
        userEmail: first.manager.getSnapshot().context.userEmail,
        refreshToken: first.manager.getSnapshot().context.refreshToken,
      });
      expect(second.manager.authGeneration.current() !== generation).toBe(generationAdvances);

      // A write of the same session changes nothing of it in the other tab.
      second.events.length = 0;
      first.manager.send({ type: 'SET_GUEST_EMAIL', email: 'same@example.com' });
      await settled(browser, first, second);
      // Stricter than the check above, which looks at login and logout events only: here no event
      // of any type may be heard.
      expect(second.events).toEqual([]);
      expect(second.manager.getSnapshot().context.userEmail).toBe(first.manager.getSnapshot().context.userEmail);
    },
  );

  it('two tabs that need a renewal in the same tick send one token request and both stay signed in', async () => {
    const browser = browserStore();
    const first = await openTab(browser);
    const shopper = await signedIn(first);
    const second = await openTab(browser);
    // Requests up to this point belong to the sign-in and the opening of the tabs, and are left
    // out of the count.
    const mark = suite.sandbox.requests.all().length;

    first.manager.send({ type: 'RENEWAL_NEEDED' });
    // Sent without an await in between, so neither tab can have heard of the other's renewal when
    // it decides to start its own.
    second.manager.send({ type: 'RENEWAL_NEEDED' });
    await settled(browser, first, second);

    const tokenRequests = suite.sandbox.requests
      .all()
      .slice(mark)
      .filter((request) => request.path === TOKEN_PATH);
    expect(tokenRequests).toHaveLength(1);
    for (const tab of [first, second]) {
      expect(tab.manager.getSnapshot().context).toMatchObject({ isGuest: false, userEmail: shopper.email });
      expect(tab.events).not.toContain('session:logout');
    }
    expect(accessToken(second)).toBe(accessToken(first));
    expect(browser.stored()).toMatchObject({ accessToken: accessToken(first), userEmail: shopper.email });
  });

  it("a sign-in under way in one tab is kept when the other tab's renewal is written meanwhile", async () => {
    const browser = browserStore();
    const first = await openTab(browser);
    const second = await openTab(browser);
    const shopper = await createShopper(suite.sandbox);
    // Set only after both tabs are open, so their own token requests cannot use it up. With times:
    // 1 the sign-in's request is held, while the first tab's later renewal is answered normally.
    suite.sandbox.faults.fail({ path: TOKEN_PATH, hold: true, answerOnRelease: true, times: 1 });

    const signIn = createSessionActions(second.manager).loginPassword({
      username: shopper.email,
      password: shopper.password,
    });
    // The renewal must not start before the sign-in's request is the held one, or the renewal
    // would be caught in its place.
    for (let turn = 0; suite.sandbox.faults.heldCount() === 0; turn += 1) {
      if (turn > 10000) throw new Error('the sign-in never reached the token request');
      await new Promise((resolve) => setImmediate(resolve));
    }
    const before = accessToken(first);
    first.manager.send({ type: 'RENEWAL_NEEDED' });
    await waitFor(
      first.manager.actor,
      (s) => s.matches({ operational: { active: 'idle' } }) && accessToken(first) !== before,
    );
    await waitFor(second.manager.actor, () => browser.noticesUnderWay() === false);
    // Released only after the renewal has been written, so the sign-in completes on top of a store
    // that changed while it was under way.
    suite.sandbox.faults.releaseHeld();

    await signIn;
    await settled(browser, first, second);
    for (const tab of [second, first]) {
      expect(tab.manager.getSnapshot().context).toMatchObject({ isGuest: false, userEmail: shopper.email });
    }
  });

  it('two tabs that take different cookies in the same tick both keep both, as does the store', async () => {
    const browser = browserStore();
    const first = await openTab(browser);
    const second = await openTab(browser);
    const host = suite.sandbox.url;

    second.manager.cookieStore.setCookie(host, { name: 'cartId', value: 'cart-of-second' });
    second.manager.persistCookies();
    first.manager.cookieStore.setCookie(host, { name: 'recentlyViewed', value: 'coat' });
    // Both saves happen in one tick, before any notice is delivered, so each tab writes the same
    // jar key without having seen the other's cookie. Saving whole jars with the last write
    // winning would lose "cart-of-second".
    first.manager.persistCookies();
    await settled(browser, first, second);

    for (const tab of [first, second]) {
      expect({
        cartId: tab.manager.cookieStore.getCookie(host, 'cartId')?.value,
        recentlyViewed: tab.manager.cookieStore.getCookie(host, 'recentlyViewed')?.value,
      }).toEqual({ cartId: 'cart-of-second', recentlyViewed: 'coat' });
    }
    expect(browser.storedJars()).toContain('cart-of-second');
    expect(browser.storedJars()).toContain('coat');
  });
});
