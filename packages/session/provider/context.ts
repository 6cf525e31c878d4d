/*
 * Shares one SessionManager with a React subtree through context, where null stands for a
 * component rendered outside any provider.
 */
import { createContext, useContext } from 'react';

import type { SessionManager } from '../manager';

export const SessionContext = createContext<SessionManager | null>(null);

export function useSessionManager(): SessionManager {
  const manager = useContext(SessionContext);
  if (!manager) throw new Error('useSessionManager must be used within a <SessionProvider>');
  return manager;
}
