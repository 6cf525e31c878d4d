import { useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { setDeepLinkHandler } from '../consent';
import {
  useAppActor,
  useAppHasCompletedOnboarding,
  useAppIsReady,
  useAppSelector,
  type AppSnapshot,
} from '../machines';
import { createAttributionDeepLinkHandler } from './attributionHandler';
import { useContainerNavigation } from './containerNavigation';
import { drainDeepLink } from './drainDeepLink';

const pendingDeepLink = (snapshot: AppSnapshot) => snapshot.context.pendingDeepLink;

/**
 * Opens the link parked in the app machine once the app is ready and the navigator has a state; also
 * installs the attribution service's deep-link handler, which parks its links there.
 */
export function useDeepLinkDrain(): void {
  const actor = useAppActor();
  const isReady = useAppIsReady();
  const hasCompletedOnboarding = useAppHasCompletedOnboarding();
  const pending = useAppSelector(pendingDeepLink);
  const hasRootState = useRootNavigationState() !== undefined;

  useEffect(() => setDeepLinkHandler(createAttributionDeepLinkHandler((event) => actor.send(event))), [actor]);

  const navigation = useContainerNavigation();

  useEffect(() => {
    if (!pending) return;
    if (!isReady || !hasRootState) return;
    if (pending.source !== 'appsflyer' && !hasCompletedOnboarding) return;
    actor.send({ type: 'DEEP_LINK_HANDLED' });
    drainDeepLink(pending, navigation);
  }, [pending, isReady, hasRootState, hasCompletedOnboarding, actor, navigation]);
}
