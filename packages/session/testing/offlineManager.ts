/*
 * Seeds an in-memory store with a chosen session record and cookies, then builds a session manager
 * on it with loopback URLs. `offlineManager` hands the manager over before `start`, while
 * `restedManager` also starts it and waits for idle. Policies passed by a test are placed ahead of
 * the offline ones.
 */
import { waitFor } from 'xstate';

import { InMemoryKeyValueStore } from '@/packages/utils';

import { SessionManager, type SessionManagerOptions } from '../manager';
import type { SessionPolicy } from '../policies';
import { COOKIE_JAR_KEY, createMmkvStorage, SESSION_STATE_KEY } from '../storage';
import { appPolicies } from './appPolicies';

// Nothing listens here: a flow that does reach the wire fails fast.
const OFFLINE_BASE = 'http://127.0.0.1:1';
export const OFFLINE_URLS = {
  authBaseUrl: `${OFFLINE_BASE}/authorizationserver/oauth`,
  corvantineBaseUrl: `${OFFLINE_BASE}/apiocc/corvantine`,
  v1BaseUrl: `${OFFLINE_BASE}/en_nl/api/v1`,
  commerceBaseUrl: OFFLINE_BASE,
};
/**
 * The payment server gets a port of its own, so its host pattern differs from the other three,
 * which share the origin of OFFLINE_BASE.
 */
export const OFFLINE_POLICIES = appPolicies({
  v1BaseUrl: OFFLINE_URLS.v1BaseUrl,
  corvantineBaseUrl: OFFLINE_URLS.corvantineBaseUrl,
  paymentServerUrl: 'http://127.0.0.1:2',
  baseApiUrl: OFFLINE_BASE,
});

export type StoredSession = { session?: Record<string, unknown>; cookies?: Record<string, string> };

/** A store holding a saved session record and request jar for the offline commerce host. */
export function storeWith(stored: StoredSession = {}): InMemoryKeyValueStore {
  const store = new InMemoryKeyValueStore('session-sdk');
  // Without a record the key stays unset and loading gives nothing, whereas an empty object is
  // stored as `{}` and loads as a record.
  if (stored.session) store.set(SESSION_STATE_KEY, JSON.stringify(stored.session));
  if (stored.cookies) {
    const entries = Object.entries(stored.cookies).map(([name, value]) => ({ name, value }));
    // The jar key is the host and port of OFFLINE_BASE and must change with it. `{ a: '1' }`
    // becomes a one-entry list with name `a` and value `1`.
    store.set(COOKIE_JAR_KEY, JSON.stringify({ '127.0.0.1:1': entries }));
  }
  return store;
}

export type OfflineOptions = {
  timeoutMs?: number;
  policies?: SessionPolicy[];
  getSilentRefreshConfig?: SessionManagerOptions['getSilentRefreshConfig'];
};

/**
 * Unset options are left out of the object altogether; a `timeoutMs` of 0 is still passed on,
 * since only undefined is dropped.
 */
export function offlineManager(stored: StoredSession = {}, options: OfflineOptions = {}): SessionManager {
  return new SessionManager({
    storage: createMmkvStorage(storeWith(stored)),
    urls: OFFLINE_URLS,
    locale: 'en-NL',
    policies: [...(options.policies ?? []), ...OFFLINE_POLICIES],
    ...(options.timeoutMs !== undefined && { timeoutMs: options.timeoutMs }),
    ...(options.getSilentRefreshConfig && { getSilentRefreshConfig: options.getSilentRefreshConfig }),
  });
}

/** A manager hydrated from a stored session, resting in idle. */
export async function restedManager(stored: StoredSession, options: OfflineOptions = {}): Promise<SessionManager> {
  const manager = offlineManager(stored, options);
  manager.start();
  await waitFor(manager.actor, (snapshot) => snapshot.matches({ operational: { active: 'idle' } }));
  return manager;
}
