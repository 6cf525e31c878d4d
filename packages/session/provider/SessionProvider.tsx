import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { installSessionInterceptors, type InterceptableClient } from '../client/install';
import {
  SessionManager,
  type AuthFlowMode,
  type AuthorizationCodeFlowConfig,
  type SessionManagerOptions,
  type SessionUrls,
} from '../manager';
import type { SessionPolicy } from '../policies';
import type { SessionStorage } from '../storage';
import type { SessionLeaseConfig, SilentRefreshConfig } from '../timing';
import { SessionContext } from './context';
import { useLatest } from '@/packages/utils';

export type SessionProviderProps = {
  children?: ReactNode;
  clients?: readonly InterceptableClient[];
  storage: SessionStorage;
  policies: readonly SessionPolicy[];
  urls: SessionUrls;
  locale: string;
  apiToken?: string;
  clientId?: string;
  clientSecret?: string;
  userAgent?: string;
  authorizationCodeFlow?: AuthorizationCodeFlowConfig;
  getAuthFlowMode?: () => AuthFlowMode | undefined;
  getSilentRefreshConfig?: () => SilentRefreshConfig | undefined;
  getSessionLeaseConfig?: () => SessionLeaseConfig | undefined;
  onMaintenanceDetected?: () => void;
  on5xxError?: (error: unknown) => void;
  onSessionExpired?: () => void;
  deferHydrate?: boolean;
};

/** Creates the run's session manager, wires the API clients through it and shares it below. */
export function SessionProvider(props: SessionProviderProps) {
  const { children, clients, storage, apiToken, clientId, clientSecret, userAgent, authorizationCodeFlow } = props;
  const { locale, onMaintenanceDetected, on5xxError, onSessionExpired, deferHydrate = false } = props;
  const getAuthFlowMode = useLatest(props.getAuthFlowMode);
  const getSilentRefreshConfig = useLatest(props.getSilentRefreshConfig);
  const getSessionLeaseConfig = useLatest(props.getSessionLeaseConfig);
  const { policies, urls } = props;
  const policiesKey = JSON.stringify(policies);
  const urlsKey = JSON.stringify(urls);

  const manager = useMemo(() => {
    const options: SessionManagerOptions = {
      policies,
      urls,
      locale,
      apiToken,
      clientId,
      clientSecret,
      userAgent,
      storage,
      authorizationCodeFlow,
      getAuthFlowMode: () => getAuthFlowMode.current?.() ?? 'password',
      getSilentRefreshConfig: () => getSilentRefreshConfig.current?.(),
      getSessionLeaseConfig: () => getSessionLeaseConfig.current?.(),
    };
    return new SessionManager(options);
    // A new manager only for a new option set: policies and urls count by their JSON text, the locale not at all.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apiToken, authorizationCodeFlow, clientId, clientSecret, storage, userAgent, policiesKey, urlsKey]);

  useLayoutEffect(() => {
    if (!deferHydrate) manager.start();
  }, [manager, deferHydrate]);

  useLayoutEffect(() => {
    if (!clients || clients.length === 0) return undefined;
    return installSessionInterceptors(clients, {
      manager,
      onMaintenanceDetected,
      on5xxError,
      getCorrelationId: () => manager.getSnapshot().context.correlationId,
    });
    // The wiring is redone whenever one of the callbacks the provider was given changes, expiry included.
  }, [clients, manager, onMaintenanceDetected, on5xxError, onSessionExpired]);

  const lastLocale = useRef(locale);
  useEffect(() => {
    if (locale === lastLocale.current) return;
    lastLocale.current = locale;
    manager.send({ type: 'SET_LOCALE', locale });
  }, [locale, manager]);

  const lastManager = useRef(manager);
  useEffect(() => {
    if (lastManager.current === manager) return;
    lastManager.current.stop();
    lastManager.current = manager;
  }, [manager]);

  useEffect(() => {
    if (!onSessionExpired) return undefined;
    return manager.eventEmitter.on((event) => {
      if (event.type === 'session:expired') onSessionExpired();
    });
  }, [manager, onSessionExpired]);

  return <SessionContext.Provider value={manager}>{children}</SessionContext.Provider>;
}
