import { CommonActions } from 'expo-router/react-navigation';
import { router, useNavigationContainerRef, useSitemap } from 'expo-router';
import { useMemo } from 'react';

import { completeResetState, routeFilesOf, type NavigatorStateLike } from '../deeplinks';
import type { DrainNavigation } from './drainDeepLink';

type RootRoute = { key?: string; name?: string; state?: Partial<NavigatorStateLike> };
type RootState = Partial<NavigatorStateLike> & { routes?: readonly RootRoute[] };

const asNavigator = (state: Partial<NavigatorStateLike> | undefined): NavigatorStateLike | undefined =>
  state?.key === undefined || state.routeNames === undefined
    ? undefined
    : { key: state.key, routeNames: state.routeNames, routeKeySeq: state.routeKeySeq };

type ResetAction = ReturnType<typeof CommonActions.reset>;

/**
 * The container hands a reset to the root navigator, which holds only the router's root route: a reset
 * of the main stack goes in as that route's new state.
 */
function rootResetFor(action: ResetAction, rootState: RootState | undefined): ResetAction {
  const rootRoute = rootState?.routes?.length === 1 ? rootState.routes[0] : undefined;
  const root = asNavigator(rootState);
  if (action.type !== 'RESET' || !rootRoute?.key || !root) return action;
  return CommonActions.reset(
    completeResetState(
      { index: 0, routes: [{ key: rootRoute.key, name: rootRoute.name ?? '__root', state: action.payload as never }] },
      root,
    ) as Parameters<typeof CommonActions.reset>[0],
  );
}

/** Link navigation through the navigation container: resets go to the main stack, paths to the router. */
export function useContainerNavigation(): DrainNavigation {
  const container = useNavigationContainerRef();
  const sitemap = useSitemap();
  return useMemo<DrainNavigation>(
    () => ({
      dispatch: (action) => container.dispatch(rootResetFor(action, container.getRootState() as RootState)),
      getState: () => asNavigator((container.getRootState() as RootState | undefined)?.routes?.[0]?.state),
      routeFiles: () => routeFilesOf(sitemap),
      replacePath: (href) => router.replace(href as never),
      navigatePath: (href) => router.navigate(href as never),
    }),
    [container, sitemap],
  );
}
