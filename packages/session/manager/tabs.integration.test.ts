import { describe, expect, it } from '@jest/globals';
import { waitFor } from 'xstate';

import { createShopper, sandboxForSessions, sandboxManager } from '../__support__/sandbox-session';
import { createSessionActions } from '../provider';
import { createMmkvStorage } from '../storage';
import type { KeyValueStore } from '../storage/session-storage';
import type { SessionManager } from './SessionManager';

const suite = sandboxForSessions({ resetEachTest: true });

/**
 * One browser's shared store as each tab sees it: the tab's own copy of the values, the other tab told of a
 * write once it is kept, as the web build's encrypted store does.
 */
function browserStore() {
  const kept = new Map<string, string>();
  const tabs: { copy: Map<string, string>; listeners: Set<(key: string) => void> }[] = [];
  const tell = (from: (typeof tabs)[number], key: string | undefined) =>
    setTimeout(() => {
      for (const tab of tabs.filter((other) => other !== from)) {
        const keys = key === undefined ? [...new Set([...tab.copy.keys(), ...kept.keys()])] : [key];
        for (const each of keys) {
          const value = kept.get(each);
          if (value === undefined) tab.copy.delete(each);
          else tab.copy.set(each, value);
        }
        for (const each of keys) for (const listener of tab.listeners) listener(each);
      }
    }, 1);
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
    };
  };
  return { openTab, stored: () => JSON.parse(kept.get('session_state') ?? '{}') as Record<string, unknown> };
}

async function openTab(store: KeyValueStore): Promise<SessionManager> {
  const manager = sandboxManager(suite.sandbox, { storage: createMmkvStorage(store) });
  suite.managers.push(manager);
  manager.start();
  await waitFor(manager.actor, (s) => s.matches({ operational: { active: 'idle' } }) && !!s.context.accessToken);
  return manager;
}

describe('two tabs of one browser', () => {
  it('a sign-out in one holds in the other, which never writes its signed-in session back', async () => {
    const browser = browserStore();
    const first = await openTab(browser.openTab());
    const shopper = await createShopper(suite.sandbox);
    const actions = createSessionActions(first);
    await actions.loginPassword({ username: shopper.email, password: shopper.password });
    const second = await openTab(browser.openTab());
    expect(second.isRegisteredSession()).toBe(true);

    await actions.logout();
    await actions.loginGuest();
    await waitFor(second.actor, () => !second.isRegisteredSession());
    await waitFor(second.actor, (s) => s.context.accessToken === first.getSnapshot().context.accessToken);
    // The other tab goes on: what it keeps now is the guest session both share.
    second.send({ type: 'SET_GUEST_EMAIL', email: 'guest@example.com' });
    expect(browser.stored()).toMatchObject({ isGuest: true, accessToken: first.getSnapshot().context.accessToken });
    expect(browser.stored().userEmail).toBeUndefined();
    expect(second.currentJsessionId()).toBe(first.currentJsessionId());
  });

  it('a tab takes the sign-in of another, and keeps its own session while the other keeps the same one', async () => {
    const browser = browserStore();
    const first = await openTab(browser.openTab());
    const second = await openTab(browser.openTab());
    const shopper = await createShopper(suite.sandbox);
    await createSessionActions(second).loginPassword({ username: shopper.email, password: shopper.password });

    await waitFor(first.actor, () => first.isRegisteredSession());
    expect(first.getSnapshot().context).toMatchObject({ userEmail: shopper.email, isGuest: false });
    const events: string[] = [];
    second.eventEmitter.on((event) => events.push(event.type));
    first.send({ type: 'SET_GUEST_EMAIL', email: 'same@example.com' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).not.toContain('session:logout');
    expect(second.getSnapshot().context.userEmail).toBe(shopper.email);
  });
});
