import { createContext, useContext, type ReactNode } from 'react';

import { useCartItemCount } from './useCartItemCount';

export const TabCartCountContext = createContext(0);

export const useTabCartCount = () => useContext(TabCartCountContext);

/**
 * Hands the cart's item count down. Its children come in as one element, so a new count re-renders
 * only the readers of the count, not the tab navigator.
 */
export function TabCartCountProvider({ children }: { children: ReactNode }) {
  const count = useCartItemCount();
  return <TabCartCountContext.Provider value={count}>{children}</TabCartCountContext.Provider>;
}
