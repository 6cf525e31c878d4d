import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef } from 'react';

import { clearUtmFromFirebase, clearUtmParams } from '@/packages/analytics';
import { useClearCommonData, useFlushUserInfoProperties, useSetCommonDataDirect } from '@/packages/analytics/tracking';

import { jotaiStore, languageLowerCountryUpperAtom, localeChangeInProgressAtom, useConfigAPI } from '@/packages/config';
import {
  SessionContext,
  useCacheInvalidationHook,
  useSessionEvent,
  type SessionEvent,
  type SessionManager,
} from '@/packages/session';

import { useAppSelector, useNetworkSelector } from '../machines/MachineProvider';
import { invalidateCacheByBaseUrls } from '../query/cachePolicies';
import { setOccSilentRefreshTarget } from './occInterceptors';
import { createSessionTraceListener } from './sessionTrace';
import { useDeferredAuthInvalidation } from './useDeferredAuthInvalidation';

export type HydrateFlags = { isAppInitializing: boolean; isBeforeLocaleCommit: boolean; hasCommittedLocale: boolean };

export function shouldHydrateSession({
  isAppInitializing,
  isBeforeLocaleCommit,
  hasCommittedLocale,
}: HydrateFlags): boolean {
  if (isAppInitializing) return false;
  return !(isBeforeLocaleCommit && !hasCommittedLocale);
}

function useManager(): SessionManager | undefined {
  return useContext(SessionContext) ?? undefined;
}

/** Starts each manager once, after start-up and once a locale is known. */
export function DeferredHydrate() {
  const manager = useManager();
  const isAppInitializing = useAppSelector((snapshot) => snapshot.matches('initializing'));
  const isBeforeLocaleCommit = useAppSelector(
    (snapshot) => snapshot.matches({ onboarding: 'welcome' }) || snapshot.matches({ onboarding: 'countryLanguage' }),
  );
  const hasCommittedLocale = useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore }) !== '';
  const started = useRef<SessionManager | undefined>(undefined);
  useEffect(() => {
    if (!manager || isAppInitializing) return;
    if (!shouldHydrateSession({ isAppInitializing, isBeforeLocaleCommit, hasCommittedLocale })) return;
    if (started.current === manager) return;
    started.current = manager;
    manager.start();
  }, [manager, isAppInitializing, isBeforeLocaleCommit, hasCommittedLocale]);
  return null;
}

export function SyncNetworkToSession() {
  const manager = useManager();
  const isDisconnected = useNetworkSelector((snapshot) => snapshot.matches('disconnected'));
  const tell = () => manager?.send({ type: isDisconnected ? 'NETWORK_DOWN' : 'NETWORK_UP' });
  useEffect(tell, [manager, isDisconnected]);
  // A session that hydrates after the last change still learns the network state.
  useSessionEvent('session:hydrated', tell);
  return null;
}

export function TriggerSilentRefreshOnCatalogRequests() {
  const manager = useManager();
  useEffect(() => (manager ? setOccSilentRefreshTarget(manager) : undefined), [manager]);
  return null;
}

/** Hands the session's common data to analytics; outside the consent provider, so no consent level is written. */
export function SyncCommonDataOnSession() {
  const flush = useFlushUserInfoProperties();
  const setCommonData = useSetCommonDataDirect();
  const clearCommonData = useClearCommonData();
  const onAuth = (event: SessionEvent) => {
    // A sign-in without a body keeps what is stored.
    if (event.commonResponseBody === undefined || event.commonResponseBody === null) return;
    setCommonData(event.commonResponseBody);
    flush();
  };
  useSessionEvent('session:hydrated', flush);
  useSessionEvent('session:login_succeeded', onAuth);
  useSessionEvent('session:renewal_succeeded', onAuth);
  useSessionEvent('session:logout', () => {
    clearCommonData();
    flush();
    clearUtmParams();
    clearUtmFromFirebase().catch(() => {
      // Clearing the default event parameters is not waited for.
    });
  });
  return null;
}

export function SyncNewRelicSessionTrace() {
  const manager = useManager();
  useEffect(() => (manager ? manager.eventEmitter.on(createSessionTraceListener()) : undefined), [manager]);
  return null;
}

/** Answers that depend on the session's cookies are refreshed once the screen has settled after a sign-in. */
export function InvalidateCookieScopedCacheOnAuth() {
  const client = useQueryClient();
  const { BASE_URL_API_V1, BASE_URL_API_V3 } = useConfigAPI();
  const queue = useDeferredAuthInvalidation(
    (baseUrls, authAt) => void invalidateCacheByBaseUrls(client, baseUrls, { fetchedAfter: authAt }),
  );
  const onAuth = () => {
    // During a change of location the web API's address is about to change; its answers are left alone.
    const changingLocale = jotaiStore.get(localeChangeInProgressAtom);
    queue(changingLocale ? [BASE_URL_API_V3] : [BASE_URL_API_V1, BASE_URL_API_V3]);
  };
  useSessionEvent('session:login_succeeded', onAuth);
  useSessionEvent('session:renewal_succeeded', onAuth);
  return null;
}

export function ClearImageCacheOnSessionBoundary() {
  useCacheInvalidationHook(async () => {
    await Image.clearMemoryCache();
  });
  return null;
}
