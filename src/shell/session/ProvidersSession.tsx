/*
 * Mounts the session provider with what it needs to reach the back ends: storage, API clients,
 * policies, URLs and callbacks. Whatever does not depend on the API configuration is made once as
 * the module loads, and the rest is memoised on the configuration values it uses, so a plain
 * re-render passes the same references on. Nothing is rendered until the key-value stores have
 * loaded; then the synchronisers mount inside the provider, ahead of the app's own children.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { client as cartClient } from '@/packages/api/cart';
import { client as customerClient } from '@/packages/api/customer';
import { client as wishlistClient } from '@/packages/api/wishlist';
import { env, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { getUserAgentSuffix } from '@/packages/payments/user-agent';
import { createMmkvStorage, SessionProvider } from '@/packages/session';
import {
  createEncryptedKeyValueStoreSafe,
  keyValueStoresLoaded,
  manualRedirectFetch,
  pkceCryptoAdapter,
  readSessionLeaseConfig,
  readSilentRefreshConfig,
  whenKeyValueStoresLoaded,
} from '@/packages/utils';

import { useAppActor } from '../machines/MachineProvider';
import { installApiInterceptors } from './installApiInterceptors';
import {
  buildSessionUrls,
  commercePolicy,
  commerceV1Policy,
  occCorvantinePolicy,
  paymentServerPolicy,
  resolveRedirectUri,
} from './sessionPolicies';
import {
  ClearImageCacheOnSessionBoundary,
  DeferredHydrate,
  InvalidateCookieScopedCacheOnAuth,
  SyncCommonDataOnSession,
  SyncNetworkToSession,
  SyncNewRelicSessionTrace,
  TriggerSilentRefreshOnCatalogRequests,
} from './synchronisers';

const SESSION_STORE_ID = 'session-sdk';

/**
 * Made at module level, so a provider that unmounts and mounts again gets the same storage object.
 */
const sessionStorage = createMmkvStorage(
  createEncryptedKeyValueStoreSafe(SESSION_STORE_ID, { sharedAcrossTabs: true }),
);
const sessionClients = [cartClient, wishlistClient, customerClient];
// Runs on import, so the interceptors are in place before this provider first renders, and
// re-renders do not install them again.
installApiInterceptors();
const authorizationCodeFlow = {
  redirectUri: resolveRedirectUri(env.OAUTH_REDIRECT_URI, env.APP_BRAND),
  crypto: pkceCryptoAdapter,
  fetchFn: manualRedirectFetch,
};
const getAuthFlowMode = () => 'authorization_code' as const;

/**
 * Whether the browser's encrypted stores have read what earlier page loads kept; a session that started
 * before would hydrate from an empty store and write that over the kept one. On devices, at once.
 */
function useStoresLoaded(): boolean {
  // The function itself is passed, so React calls it once for the first state; stores already
  // loaded then cause no empty first render.
  const [loaded, setLoaded] = useState(keyValueStoresLoaded);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    // `live` turns false in the cleanup, so a promise that settles after the unmount no longer
    // sets state.
    void whenKeyValueStoresLoaded().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** Binds the session manager to the app's back ends: who gets which cookies, tokens and headers. */
export function ProvidersSession({ children }: { children?: ReactNode }) {
  const storesLoaded = useStoresLoaded();
  const api = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  const appActor = useAppActor();
  // Also an initialiser: the suffix is read on mount and stays the same for the life of the
  // component.
  const [userAgent] = useState(getUserAgentSuffix);
  const { BASE_API_URL, BASE_URL_API_V1, BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN } = api;

  const v1 = useMemo(() => commerceV1Policy(BASE_URL_API_V1), [BASE_URL_API_V1]);
  const corvantine = useMemo(
    () => occCorvantinePolicy(BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN),
    [BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN],
  );
  // The `env` values come from the module, not from a render, so only the base URL is a
  // dependency.
  const payment = useMemo(
    () => paymentServerPolicy(env.PAYMENT_SERVER_URL, BASE_API_URL, env.PURNIK_API_KEY),
    [BASE_API_URL],
  );
  const commerce = useMemo(() => commercePolicy(BASE_API_URL), [BASE_API_URL]);
  const policies = useMemo(() => [v1, corvantine, payment, commerce], [v1, corvantine, payment, commerce]);
  const urls = useMemo(
    () => buildSessionUrls({ BASE_API_URL, BASE_URL_API_V1, BASE_URL_API_OCC_CORVANTINE }),
    [BASE_API_URL, BASE_URL_API_V1, BASE_URL_API_OCC_CORVANTINE],
  );
  // The memo returns the inner function, which keeps one identity for as long as the app actor
  // stays the same.
  const onMaintenanceDetected = useMemo(() => () => appActor.send({ type: 'MAINTENANCE_DETECTED' }), [appActor]);

  // Must stay below the hooks: returning before them would change how many run once the stores
  // have loaded, which React does not allow.
  if (!storesLoaded) return null;
  return (
    <SessionProvider
      clients={sessionClients}
      storage={sessionStorage}
      policies={policies}
      urls={urls}
      locale={locale}
      apiToken={X_CV_API_TOKEN}
      clientId={api.CV_CLIENT_ID}
      clientSecret={api.CV_CLIENT_SECRET}
      userAgent={userAgent}
      authorizationCodeFlow={authorizationCodeFlow}
      getAuthFlowMode={getAuthFlowMode}
      getSilentRefreshConfig={readSilentRefreshConfig}
      getSessionLeaseConfig={readSessionLeaseConfig}
      onMaintenanceDetected={onMaintenanceDetected}
      deferHydrate
    >
      <DeferredHydrate />
      <SyncNetworkToSession />
      <TriggerSilentRefreshOnCatalogRequests />
      <SyncCommonDataOnSession />
      <SyncNewRelicSessionTrace />
      <InvalidateCookieScopedCacheOnAuth />
      <ClearImageCacheOnSessionBoundary />
      {children}
    </SessionProvider>
  );
}
