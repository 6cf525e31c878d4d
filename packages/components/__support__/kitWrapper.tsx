import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { BrandProvider, type BrandConfig } from '@/packages/config';

import { GestureRoot } from '../layout/GestureRoot';

export const VELMO: BrandConfig = {
  appIdBrix: 'velmo',
  deliveryKeyPrefix: 'VELMO',
  fontFamily: 'Gotham-Book',
  fontFamilyMedium: 'Gotham-Medium',
  fontFamilyBold: 'Gotham-Bold',
  separatedFormFields: true,
};
export const QOR: BrandConfig = { appIdBrix: 'qor', deliveryKeyPrefix: 'QOR' };

/** Brand and query cache around a kit view; queries stay off unless the test hands in its own cache, so wordlist texts fall back. */
export function kitWrapper(
  brand: BrandConfig = QOR,
  client = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } }),
) {
  return function KitWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <BrandProvider value={brand}>
          <GestureRoot>{children}</GestureRoot>
        </BrandProvider>
      </QueryClientProvider>
    );
  };
}

type JsonTree = { type: string; props: Record<string, unknown>; children: (JsonTree | string)[] | null };

/** The host elements of a rendered tree that match, for views that queries cannot reach by role or text. */
export function findHosts(tree: unknown, match: (node: JsonTree) => boolean): JsonTree[] {
  if (!tree || typeof tree !== 'object') return [];
  if (Array.isArray(tree)) return tree.flatMap((node) => findHosts(node, match));
  const node = tree as JsonTree;
  return [...(match(node) ? [node] : []), ...findHosts(node.children ?? [], match)];
}
