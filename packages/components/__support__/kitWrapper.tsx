import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { BrandProvider, type BrandConfig } from '@/packages/config';

export const VELMO: BrandConfig = {
  appIdBrix: 'velmo',
  fontFamily: 'Gotham-Book',
  fontFamilyMedium: 'Gotham-Medium',
  fontFamilyBold: 'Gotham-Bold',
  separatedFormFields: true,
};
export const QOR: BrandConfig = { appIdBrix: 'qor' };

/** Brand and query cache around a kit view; the cache never retries, so failures show at once. */
export function kitWrapper(
  brand: BrandConfig = QOR,
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
  return function KitWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <BrandProvider value={brand}>{children}</BrandProvider>
      </QueryClientProvider>
    );
  };
}
