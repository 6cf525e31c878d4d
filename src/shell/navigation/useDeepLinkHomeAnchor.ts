import { CommonActions } from 'expo-router/react-navigation';
import { useNavigationContainerRef, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';

import { completeResetState, homeAnchoredState, type NavigatorStateLike } from '../deeplinks';

const ROOT_ROUTE = '__root';
// Screens that are never anchored: the tabs are home already, the resolver resets the stack itself, and
// not-found leads home by replacing itself.
const NOT_ANCHORED = new Set(['(tabs)', 'deeplink-resolver', '+not-found']);

type AnchorRoute = { key?: string; name: string; params?: object; state?: { routes?: readonly AnchorRoute[] } };

/**
 * Once per start: when the router itself opened a single pushed screen from a link, puts the home tab
 * under it so that Back leads home.
 */
export function useDeepLinkHomeAnchor({ enabled, stackMounted }: { enabled: boolean; stackMounted: boolean }): void {
  const container = useNavigationContainerRef();
  const rootState = useRootNavigationState() as
    (Partial<NavigatorStateLike> & { routes?: readonly AnchorRoute[] }) | undefined;
  const done = useRef(false);

  useEffect(() => {
    if (!stackMounted || done.current || !rootState) return;
    const root = rootState.routes?.length === 1 ? rootState.routes[0] : undefined;
    if (root?.name !== ROOT_ROUTE) return;
    const mainRoutes = root.state?.routes;
    if (!Array.isArray(mainRoutes)) return;
    done.current = true;
    if (!enabled || mainRoutes.length !== 1) return;
    const only = mainRoutes[0];
    if (!only || NOT_ANCHORED.has(only.name)) return;
    const state = {
      index: 0,
      // The screen keeps its key, so it stays mounted under the new state instead of being drawn again.
      routes: [
        {
          key: root.key,
          name: ROOT_ROUTE,
          state: homeAnchoredState({ key: only.key, name: only.name, params: only.params }),
        },
      ],
    };
    const navigator =
      rootState.key !== undefined && rootState.routeNames !== undefined
        ? { key: rootState.key, routeNames: rootState.routeNames, routeKeySeq: rootState.routeKeySeq }
        : undefined;
    container.dispatch(
      CommonActions.reset(completeResetState(state, navigator) as Parameters<typeof CommonActions.reset>[0]),
    );
  }, [enabled, stackMounted, rootState, container]);
}
