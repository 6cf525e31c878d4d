import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';

import { createStructuredLogger } from '@/packages/observability';

import { isLinkableRoutePath } from '../deeplinks';
import type { EntryPathCheck } from './useEntryPathAllowList';

const logger = createStructuredLogger('DeepLink');

// Read once: the address the page load opened with.
const { pathname: ENTRY_PATH, search: ENTRY_SEARCH } = window.location;
const ENTRY_REFUSED = !isLinkableRoutePath(`${ENTRY_PATH}${ENTRY_SEARCH}`);

/** Whether the page load opened an address links may not open; such a start is not anchored either. */
export const isEntryPathRefused = (): boolean => ENTRY_REFUSED;

/**
 * The address a page load opens is a link from outside: once the main stack shows, a route links may
 * not open (the developer screen, checkout, a web view of another host) gives way to the home tab.
 * A load that opened onboarding handed its address to onboarding (a step resumed, a link parked or
 * dropped): the stack its last step leaves is not the address's to undo.
 */
export function useEntryPathAllowList({ stackMounted, hasCompletedOnboarding }: EntryPathCheck): void {
  const checked = useRef(false);
  const hasRootState = useRootNavigationState() !== undefined;
  useEffect(() => {
    if (!stackMounted || !hasRootState || checked.current) return;
    checked.current = true;
    if (!ENTRY_REFUSED || !hasCompletedOnboarding) return;
    logger.warn('refused an opening address links may not open', { path: ENTRY_PATH });
    // A screen anchored above the home tab goes back to it; else the home tab takes the screen's place.
    if (router.canDismiss()) router.dismissAll();
    else router.replace('/(tabs)/(home)');
    // Decided once, at the first state of the mounted stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stackMounted, hasRootState]);
}
