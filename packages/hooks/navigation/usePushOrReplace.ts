/*
 * Limits the growth of the root stack by replacing the current route instead of pushing once the
 * limit is reached.
 */
import { useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

const DEFAULT_ROUTE_LIMIT = 20;

type NavigatorLike = {
  getParent?: () => NavigatorLike | undefined;
  getState?: () => { routes?: readonly unknown[] } | undefined;
};

function rootStackRouteCount(navigation: NavigatorLike | undefined): number {
  let root = navigation;
  // Climbs until a navigator has no parent, which leaves `root` on the outermost one.
  for (let parent = root?.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  return root?.getState?.()?.routes?.length ?? 0;
}

/** Pushes a target, or replaces the current route once the root stack holds `routeLimit` routes. */
export function usePushOrReplace(routeLimit: number = DEFAULT_ROUTE_LIMIT): (target: Href) => void {
  const navigation = useNavigation() as NavigatorLike | undefined;
  const router = useRouter();
  return useCallback(
    (target: Href) => {
      // Counted when the function is called, not at render, so the current depth decides.
      if (rootStackRouteCount(navigation) >= routeLimit) router.replace(target);
      else router.push(target);
    },
    [navigation, router, routeLimit],
  );
}
