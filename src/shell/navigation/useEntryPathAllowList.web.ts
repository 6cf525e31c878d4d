import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { createStructuredLogger } from '@/packages/observability';

import { isLinkableRoutePath } from '../deeplinks';

const logger = createStructuredLogger('DeepLink');

/**
 * The address a page load opens is a link from outside: once the main stack shows, a route links may
 * not open (the developer screen, checkout, a web view of another host) gives way to the home tab.
 */
export function useEntryPathAllowList(active: boolean): void {
  const checked = useRef(false);
  useEffect(() => {
    if (!active || checked.current) return;
    checked.current = true;
    const { pathname, search } = window.location;
    if (isLinkableRoutePath(`${pathname}${search}`)) return;
    logger.warn('refused an opening address links may not open', { path: pathname });
    router.replace('/(tabs)/(home)');
  }, [active]);
}
