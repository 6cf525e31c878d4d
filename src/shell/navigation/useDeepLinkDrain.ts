import { router, useNavigationContainerRef, useRootNavigationState } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { setDeepLinkHandler } from '../consent';
import type { NavigatorStateLike } from '../deeplinks';
import {
  useAppActor,
  useAppHasCompletedOnboarding,
  useAppIsReady,
  useAppSelector,
  type AppSnapshot,
} from '../machines';
import { createAttributionDeepLinkHandler } from './attributionHandler';
import { drainDeepLink, type DrainNavigation } from './drainDeepLink';

const pendingDeepLink = (snapshot: AppSnapshot) => snapshot.context.pendingDeepLink;

type RootRoute = { state?: Partial<NavigatorStateLike> };

/** The main stack's state inside the router's root route. */
function mainStackState(rootState: { routes?: readonly RootRoute[] } | undefined): NavigatorStateLike | undefined {
  const state = rootState?.routes?.[0]?.state;
  if (state?.key === undefined || state.routeNames === undefined) return undefined;
  return { key: state.key, routeNames: state.routeNames, routeKeySeq: state.routeKeySeq };
}

/**
 * Opens the link parked in the app machine once the app is ready and the navigator has a state; also
 * installs the attribution service's deep-link handler, which parks its links there.
 */
export function useDeepLinkDrain(): void {
  const actor = useAppActor();
  const isReady = useAppIsReady();
  const hasCompletedOnboarding = useAppHasCompletedOnboarding();
  const pending = useAppSelector(pendingDeepLink);
  const container = useNavigationContainerRef();
  const hasRootState = useRootNavigationState() !== undefined;

  useEffect(() => setDeepLinkHandler(createAttributionDeepLinkHandler((event) => actor.send(event))), [actor]);

  const navigation = useMemo<DrainNavigation>(
    () => ({
      dispatch: (action) => container.dispatch(action),
      getState: () => mainStackState(container.getRootState() as Parameters<typeof mainStackState>[0]),
      replacePath: (target) => router.replace({ pathname: target.pathname as never, params: target.params }),
      navigatePath: (href) => router.navigate(href as never),
    }),
    [container],
  );

  useEffect(() => {
    if (!pending) return;
    if (!isReady || !hasRootState) return;
    if (pending.source !== 'appsflyer' && !hasCompletedOnboarding) return;
    actor.send({ type: 'DEEP_LINK_HANDLED' });
    drainDeepLink(pending, navigation);
  }, [pending, isReady, hasRootState, hasCompletedOnboarding, actor, navigation]);
}
