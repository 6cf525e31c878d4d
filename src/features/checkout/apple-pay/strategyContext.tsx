import { createContext, memo, useContext, type ReactNode } from 'react';

import type { ApplePayStrategy } from './types';

const ApplePayStrategyContext = createContext<ApplePayStrategy | undefined>(undefined);

/** Hands the brand's strategy down; it re-renders its subtree only when the strategy or the children change. */
export const ApplePayStrategyProvider = memo(function ApplePayStrategyProvider({
  strategy,
  children,
}: {
  strategy: ApplePayStrategy | undefined;
  children: ReactNode;
}) {
  return <ApplePayStrategyContext.Provider value={strategy}>{children}</ApplePayStrategyContext.Provider>;
});

export function useApplePayStrategy(): ApplePayStrategy | undefined {
  return useContext(ApplePayStrategyContext);
}
