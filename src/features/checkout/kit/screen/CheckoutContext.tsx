import { createContext, useContext, type ReactNode, type RefObject } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/** What a section view may do with the scroll area: scroll it to an offset. */
export type CheckoutScrollHandle = { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void };

export type CheckoutContextValue = {
  scrollViewRef: RefObject<CheckoutScrollHandle | null>;
  /** The scroll area's vertical content offset, kept on the UI thread. */
  scrollY: SharedValue<number>;
  currentStep: string;
  /** The scroll area's top in window coordinates; 0 until measured. */
  scrollViewTop: number;
};

class CheckoutContextMissingError extends Error {
  constructor() {
    super('useCheckoutContext must be used within CheckoutProvider');
    this.name = 'CheckoutContextMissingError';
  }
}

const CheckoutContext = createContext<CheckoutContextValue | null>(null);

export function CheckoutProvider({ value, children }: { value: CheckoutContextValue; children?: ReactNode }) {
  return <CheckoutContext.Provider value={value}>{children}</CheckoutContext.Provider>;
}

export function useCheckoutContext(): CheckoutContextValue {
  const value = useContext(CheckoutContext);
  if (!value) throw new CheckoutContextMissingError();
  return value;
}
