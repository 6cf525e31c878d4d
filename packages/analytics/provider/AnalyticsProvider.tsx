/*
 * Shares one analytics client with a React subtree through a context, which `useAnalytics` reads.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { createClient } from '../client/Analytics';
import type { AnalyticsClient } from '../client/types';

class AnalyticsProviderMissingError extends Error {
  constructor() {
    super('useAnalytics must be used within AnalyticsProvider');
    this.name = 'AnalyticsProviderMissingError';
  }
}

/**
 * Null means no provider above; `useAnalytics` turns it into an error, so its callers never handle
 * null.
 */
const AnalyticsContext = createContext<AnalyticsClient | null>(null);

export type AnalyticsProviderProps = { client?: AnalyticsClient; children?: ReactNode };

/** Holds one client for its subtree; the client of the first render stays for the provider's life. */
export function AnalyticsProvider({ client, children }: AnalyticsProviderProps) {
  // Passed as a function so that a client is created for the first render only, and not when one
  // is given.
  const [held] = useState<AnalyticsClient>(() => client ?? createClient());
  return <AnalyticsContext.Provider value={held}>{children}</AnalyticsContext.Provider>;
}

export function useAnalytics(): AnalyticsClient {
  const client = useContext(AnalyticsContext);
  if (!client) throw new AnalyticsProviderMissingError();
  return client;
}
