import { createContext, useContext } from 'react';

import type { ConsentManager } from '../manager';

/** The nearest provider's consent manager; null outside a consent provider. */
export const ConsentContext = createContext<ConsentManager | null>(null);

export function useConsentManager(): ConsentManager {
  const manager = useContext(ConsentContext);
  if (!manager) throw new Error('useConsentManager must be used within a <ConsentProvider>');
  return manager;
}
