/*
 * Builds a running session state machine for tests, with an in-memory key-value store underneath
 * and real collaborators around it. Storage, cookies, events, cart bindings and commerce activity
 * are created first, then packed into the options from which the machine and its actor are made.
 * The cart-binding persistence needs the machine's context while the machine needs the tracker, so
 * a replaceable `machineContext` function closes that circle. A test awaits `start()`, works
 * through the returned handles, reads `events` for what was emitted, and calls `stop()` at the
 * end.
 */
import { createActor, waitFor } from 'xstate';

import { CartBindingPersistence } from '../cart-bindings/persistence';
import { CartBindingTracker } from '../cart-bindings/tracker';
import { CookieStore } from '../cookies/cookie-store';
import { SessionEventEmitter } from '../events/session-event-emitter';
import type { SessionEvent } from '../events/types';
import { createSessionMachine } from '../machine/session-machine';
import type { CredentialProvider, SessionMachineOptions } from '../machine/types';
import { RequestQueue } from '../queue/request-queue';
import { AuthGeneration } from '../storage/auth-generation';
import { COMMERCE_SESSION_ACTIVITY_KEY } from '../storage/keys';
import { createMmkvStorage, type KeyValueStore } from '../storage/session-storage';
import { CommerceSessionActivity } from '../timing/commerce-session-activity';
import { credentials, LOCALE, sandboxUrls } from './sandbox-session';

export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  set(key: string, value: string) {
    this.values.set(key, value);
  }
  getString(key: string) {
    return this.values.get(key);
  }
  clearAll() {
    this.values.clear();
  }
  delete(key: string) {
    this.values.delete(key);
  }
}

export type HarnessOptions = Partial<Omit<SessionMachineOptions, 'urls'>> & { store?: MemoryStore };

/** A session machine wired to real collaborators, against the given back-end origin. */
export function createMachineHarness(origin: string, overrides: HarnessOptions = {}) {
  // Handing the same store to a second harness lets it read what the first one saved, as after an
  // app restart.
  const store = overrides.store ?? new MemoryStore();
  const storage = createMmkvStorage(store);
  const urls = sandboxUrls(origin);
  const cookieStore = new CookieStore();
  const eventEmitter = new SessionEventEmitter();
  const events: SessionEvent[] = [];
  eventEmitter.on((event) => events.push(event));
  const authGeneration = new AuthGeneration();
  let credentialProvider: CredentialProvider | null = null;
  // Stand-by answer until the actor exists. The tracker loads saved bindings in its constructor,
  // and that check asks for the guest e-mail and token time; both are undefined here, so the two
  // comparisons are skipped on that first load.
  let machineContext: () => { isGuest: boolean; userEmailAsGuest?: string; refreshTokenObtainedAt?: string } = () => ({
    isGuest: false,
  });
  const cartBindingTracker = new CartBindingTracker({
    commerceBaseUrl: urls.commerceBaseUrl,
    persistence: new CartBindingPersistence({
      storage,
      getIsGuest: () => machineContext().isGuest,
      getUserEmailAsGuest: () => machineContext().userEmailAsGuest,
      getRefreshTokenObtainedAt: () => machineContext().refreshTokenObtainedAt,
    }),
    onReplayStep: (step) => eventEmitter.emit({ type: 'session:cart_binding_replayed', ...step }),
  });
  const commerceSession = new CommerceSessionActivity({
    load: () => storage.getString(COMMERCE_SESSION_ACTIVITY_KEY),
    save: (text) => storage.setString(COMMERCE_SESSION_ACTIVITY_KEY, text),
    readJsessionId: () => cookieStore.getCookie(urls.commerceBaseUrl, 'JSESSIONID')?.value,
  });
  const abortActiveRequests = jest.fn();
  // `overrides` is spread last and wins over the defaults, but the locals above stay as they are:
  // with an `eventEmitter` of the test's own, `events` still listens to the default one.
  const options: SessionMachineOptions = {
    cookieStore,
    webCookieStore: new CookieStore(),
    storage,
    requestQueue: new RequestQueue(),
    eventEmitter,
    urls,
    locale: LOCALE,
    ...credentials,
    userAgent: 'brix-velmo-android-1.0 (1)',
    // Looks the variable up on each call, so a provider set later through `setCredentialProvider`
    // reaches a machine that is already running.
    getCredentialProvider: () => credentialProvider,
    getPostAuthHook: () => null,
    privilegedFetch: (input, init) => fetch(input, init),
    cartBindingTracker,
    commerceSession,
    authGeneration,
    abortActiveRequests,
    ...overrides,
  };
  const actor = createActor(createSessionMachine(options));
  // Must come before `start()`, so that whatever runs from the first transition on sees the live
  // context.
  machineContext = () => actor.getSnapshot().context;
  actor.start();

  // Resolves at once if the machine is already idle, and rejects when idle is not reached within
  // 15 seconds.
  const settled = () =>
    waitFor(actor, (snapshot) => snapshot.matches({ operational: { active: 'idle' } }), { timeout: 15000 });

  return {
    actor,
    options,
    store,
    storage,
    events,
    abortActiveRequests,
    setCredentialProvider: (provider: CredentialProvider | null) => {
      credentialProvider = provider;
    },
    settled,
    eventTypes: () => events.map((event) => event.type),
    async start() {
      actor.send({ type: 'HYDRATE' });
      await settled();
    },
    stop: () => actor.stop(),
  };
}
