import { useSelector } from '@xstate/react';
import { useEffect, useMemo } from 'react';

import type { SessionEvent, SessionEventType } from '../events';
import { createSessionFetch, type SessionFetch } from '../interceptors/sessionFetch';
import type { CacheInvalidationHook, CredentialProvider, PostAuthHook, SessionManager } from '../manager';
import { useSessionManager } from './context';
import { useLatest } from '@/packages/utils';
import {
  awaitNextAuthEvent,
  renewRegistered,
  sendAndAwaitLogin,
  waitForSessionReady,
  waitUntilNotLoggingIn,
} from './waits';
import { CART_ID_COOKIE } from '../cookies/names';

type Snapshot = ReturnType<SessionManager['actor']['getSnapshot']>;

export type SessionAuth = {
  ACCESS_TOKEN?: string;
  CSRF_TOKEN?: string;
  WISHLIST_COOKIE?: string;
  USER_EMAIL?: string;
  USER_EMAIL_AS_GUEST?: string;
  HAS_LOGIN: boolean;
  IS_LOGIN_AS_ACCOUNT: boolean;
};

export function useSessionAuth(): SessionAuth {
  const { actor } = useSessionManager();
  const accessToken = useSelector(actor, (s: Snapshot) => s.context.accessToken);
  const refreshToken = useSelector(actor, (s: Snapshot) => s.context.refreshToken);
  const csrfToken = useSelector(actor, (s: Snapshot) => s.context.csrfToken);
  const wishlistCookie = useSelector(actor, (s: Snapshot) => s.context.wishlistCookie);
  const userEmail = useSelector(actor, (s: Snapshot) => s.context.userEmail);
  const userEmailAsGuest = useSelector(actor, (s: Snapshot) => s.context.userEmailAsGuest);
  return useMemo(() => {
    const hasLogin = Boolean(accessToken) && Boolean(userEmail);
    return {
      ACCESS_TOKEN: accessToken,
      CSRF_TOKEN: csrfToken,
      WISHLIST_COOKIE: wishlistCookie,
      USER_EMAIL: userEmail,
      USER_EMAIL_AS_GUEST: userEmailAsGuest,
      HAS_LOGIN: hasLogin,
      IS_LOGIN_AS_ACCOUNT: hasLogin && Boolean(refreshToken),
    };
  }, [accessToken, refreshToken, csrfToken, wishlistCookie, userEmail, userEmailAsGuest]);
}

function cartIdOf(manager: SessionManager): string | undefined {
  return manager.cookieStore.getCookie(manager.commerceBaseUrl, CART_ID_COOKIE)?.value || undefined;
}

/** The session commands; those that sign in first wait for hydration to end. */
export function createSessionActions(manager: SessionManager) {
  const ready = () => waitForSessionReady(manager);
  return {
    loginPassword: async ({ username, password }: { username: string; password: string }) => {
      await ready();
      return sendAndAwaitLogin(manager, { type: 'LOGIN_PASSWORD', username, password }, 'Login timed out');
    },
    loginGuest: async ({ username }: { username?: string } = {}) => {
      await ready();
      const snapshot = manager.actor.getSnapshot();
      if (!username && snapshot.context.accessToken) return;
      if (snapshot.matches({ operational: { active: 'loggingIn' } })) {
        if (!username) return;
        await waitUntilNotLoggingIn(manager);
      }
      return sendAndAwaitLogin(manager, { type: 'LOGIN_GUEST', username }, 'Guest login timed out');
    },
    loginGoogle: async ({
      authorizationCode,
      email,
      site,
    }: {
      authorizationCode: string;
      email: string;
      site: string;
    }) => {
      await ready();
      return sendAndAwaitLogin(
        manager,
        { type: 'LOGIN_GOOGLE', authorizationCode, email, site },
        'Google login timed out',
      );
    },
    renew: async () => {
      await ready();
      if (!manager.actor.getSnapshot().context.refreshToken) {
        const next = awaitNextAuthEvent(manager);
        manager.send({ type: 'RENEWAL_NEEDED' });
        return next;
      }
      return renewRegistered(manager);
    },
    logout: async () => {
      manager.send({ type: 'LOGOUT' });
    },
    changeLocation: async ({ locale }: { locale: string }) => {
      await ready();
      return sendAndAwaitLogin(manager, { type: 'CHANGE_LOCATION', locale }, 'Location change timed out');
    },
    clearCookies: (names?: string[]) => {
      manager.send({ type: 'CLEAR_COOKIES', names });
    },
    markCheckoutComplete: async () => {
      await ready();
      const cartId = cartIdOf(manager);
      if (cartId) manager.requestQueue.setLastCompletedCartId(cartId);
      manager.send({ type: 'CLEAR_COOKIES', names: [CART_ID_COOKIE] });
      manager.send({ type: 'CHECKOUT_COMPLETED' });
    },
    setGuestEmail: (email: string) => {
      manager.send({ type: 'SET_GUEST_EMAIL', email });
    },
    createGuestForCheckout: (email: string) => manager.createGuestForCheckout(email),
    clearAll: () => {
      manager.send({ type: 'CLEAR_ALL' });
    },
    isCartReady: () => {
      const cartId = cartIdOf(manager);
      return cartId !== undefined && !manager.requestQueue.isCompletedCartId(cartId);
    },
    clearCompletedCartId: () => {
      manager.requestQueue.clearLastCompletedCartId();
    },
    awaitNextAuthEvent: () => awaitNextAuthEvent(manager),
  };
}

export type SessionActions = ReturnType<typeof createSessionActions> & {
  isChangingLocation: boolean;
  isRenewing: boolean;
  isLoggingIn: boolean;
};

export function useSessionActions(): SessionActions {
  const manager = useSessionManager();
  const isChangingLocation = useSelector(manager.actor, (s: Snapshot) =>
    s.matches({ operational: 'changingLocation' }),
  );
  const isRenewing = useSelector(manager.actor, (s: Snapshot) => s.matches({ operational: 'renewing' }));
  const isLoggingIn = useSelector(manager.actor, (s: Snapshot) => s.matches({ operational: { active: 'loggingIn' } }));
  const commands = useMemo(() => createSessionActions(manager), [manager]);
  return useMemo(
    () => ({ ...commands, isChangingLocation, isRenewing, isLoggingIn }),
    [commands, isChangingLocation, isRenewing, isLoggingIn],
  );
}

export function useSessionCookies() {
  const manager = useSessionManager();
  return useMemo(() => ({ getCookiesForHost: (host: string) => manager.getCookiesForHost(host) }), [manager]);
}

export function useWebViewSessionCookies() {
  const manager = useSessionManager();
  return useMemo(
    () => ({ getWebViewCookiesForHost: (host: string) => manager.getWebViewCookiesForHost(host) }),
    [manager],
  );
}

export function useSessionFetch(): { fetch: SessionFetch } {
  const manager = useSessionManager();
  return useMemo(
    () => ({
      fetch: createSessionFetch({ manager, getCorrelationId: () => manager.getSnapshot().context.correlationId }),
    }),
    [manager],
  );
}

export function useSessionEvent(type: SessionEventType, handler: (event: SessionEvent) => void): void {
  const manager = useSessionManager();
  const latest = useLatest(handler);
  useEffect(
    () =>
      manager.eventEmitter.on((event) => {
        if (event.type === type) latest.current(event);
      }),
    [manager, type, latest],
  );
}

type Slot<Fn> = { set: (fn: Fn | null) => void; get: () => Fn | null };

// One stable wrapper per view; cleared only while it is still the registered one.
function useSlotRegistration<Fn extends (...args: never[]) => unknown>(
  slot: (m: SessionManager) => Slot<Fn>,
  fn: Fn,
): void {
  const manager = useSessionManager();
  const latest = useLatest(fn);
  const slotRef = useLatest(slot);
  useEffect(() => {
    const { set, get } = slotRef.current(manager);
    const wrapper = ((...args: Parameters<Fn>) => latest.current(...args)) as Fn;
    set(wrapper);
    return () => {
      if (get() === wrapper) set(null);
    };
  }, [manager, latest, slotRef]);
}

export function useCredentialProvider(provider: CredentialProvider): void {
  useSlotRegistration(
    (m) => ({ set: (fn) => m.setCredentialProvider(fn), get: () => m.getCredentialProvider() }),
    provider,
  );
}

export function useSessionPostAuthHook(hook: PostAuthHook): void {
  useSlotRegistration((m) => ({ set: (fn) => m.setPostAuthHook(fn), get: () => m.getPostAuthHook() }), hook);
}

export function useCacheInvalidationHook(hook: CacheInvalidationHook): void {
  useSlotRegistration(
    (m) => ({ set: (fn) => m.setCacheInvalidationHook(fn), get: () => m.getCacheInvalidationHook() }),
    hook,
  );
}

export function useSessionSnapshot() {
  const { actor } = useSessionManager();
  const value = useSelector(actor, (s: Snapshot) => s.value);
  const context = useSelector(actor, (s: Snapshot) => s.context);
  return useMemo(
    () => ({ state: typeof value === 'string' ? value : JSON.stringify(value), context }),
    [value, context],
  );
}

export function useSessionReady(): boolean {
  const { actor } = useSessionManager();
  return useSelector(
    actor,
    (s: Snapshot) => s.matches({ operational: { active: 'idle' } }) && Boolean(s.context.accessToken),
  );
}

export function useSessionHydrating(): boolean {
  const { actor } = useSessionManager();
  return useSelector(actor, (s: Snapshot) => s.matches('uninitialized') || s.matches('hydrating'));
}
