import { createContext, use, type ComponentRef, type ReactNode, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export type PageScrollView = ComponentRef<typeof ScrollView>;

/** What the views of one product page share: the scroll offset, the scroll view and the window width. */
export type ProductDetailContext = {
  /** The page's vertical content offset, on the UI thread. */
  scrollY: SharedValue<number>;
  scrollViewRef: RefObject<PageScrollView | null>;
  screenWidth: number;
};

const PageContext = createContext<ProductDetailContext | null>(null);

export function ProductDetailProvider({ value, children }: { value: ProductDetailContext; children: ReactNode }) {
  return <PageContext value={value}>{children}</PageContext>;
}

export function useProductDetailContext(): ProductDetailContext {
  const context = use(PageContext);
  if (!context) throw new Error('useProductDetailContext must be used within ProductDetail');
  return context;
}
