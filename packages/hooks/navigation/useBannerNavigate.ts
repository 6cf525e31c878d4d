/*
 * Gives banners one function that warms the data behind a target and one that opens it. `prefetch`
 * sorts the target into product, category or nothing and calls the matching hook, while `navigate`
 * raises the pending flag and pushes the target unchanged. Neither waits for the other, so a
 * failed prefetch does not hold navigation back.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { startNavigationPending } from './navigationPending';
import { useBaseProductPrefetch, useCategoryListerPrefetch } from './prefetch';
import { prefetchTargetOf, type NavigationTarget } from './targets';

export type BannerNavigate = {
  navigate: (target: NavigationTarget) => void;
  prefetch: (target: NavigationTarget) => void;
};

/** Banner targets: warm on press-in, then push behind the pending veil. */
export function useBannerNavigate(): BannerNavigate {
  const router = useRouter();
  const prefetchBaseProduct = useBaseProductPrefetch();
  const prefetchLister = useCategoryListerPrefetch();

  const navigate = useCallback(
    (target: NavigationTarget) => {
      startNavigationPending();
      router.push(target as Href);
    },
    [router],
  );

  const prefetch = useCallback(
    (target: NavigationTarget) => {
      const warm = prefetchTargetOf(target);
      // A category target also updates `categoryAtom` once its lister is in, even if no push
      // follows.
      if (warm?.kind === 'product') prefetchBaseProduct(warm.productCode);
      else if (warm?.kind === 'category') void prefetchLister(warm.categoryPath, { setCategory: true });
    },
    [prefetchBaseProduct, prefetchLister],
  );

  return useMemo(() => ({ navigate, prefetch }), [navigate, prefetch]);
}
