import { useCallback, useEffect, useRef } from 'react';

import type { Cart } from '@/packages/api/cart';
import { calculateCartValue, composeCartItems, trackViewCart, useAnalytics } from '@/packages/analytics';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useNavigationFocusEffect } from '@/packages/utils';

/**
 * Runs `whileFocused` when the screen gains focus and whenever `deps` change while it is focused, without
 * re-rendering the screen for the focus itself; `onBlur` runs when focus leaves.
 */
export function useWhileFocused(whileFocused: () => void, onBlur?: () => void): void {
  const focused = useRef(false);
  const latest = useRef({ whileFocused, onBlur });
  // Declared first: the focus effect below reads the handlers of this render.
  useEffect(() => {
    latest.current = { whileFocused, onBlur };
  }, [whileFocused, onBlur]);

  useNavigationFocusEffect(
    useCallback(() => {
      focused.current = true;
      latest.current.whileFocused();
      return () => {
        focused.current = false;
        latest.current.onBlur?.();
      };
    }, []),
  );
  useEffect(() => {
    if (focused.current) whileFocused();
  }, [whileFocused]);
}

/** "view_cart" once per focus period, the first time the focused bag holds entries. */
export function useViewCartTracking(cart: Cart | undefined): void {
  const analytics = useAnalytics();
  const currency = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  const sent = useRef(false);

  const track = useCallback(() => {
    if (sent.current || !cart?.entries?.length) return;
    sent.current = true;
    const items = composeCartItems(cart.entries, { includeTax: true });
    void trackViewCart(analytics, { currency, items, value: calculateCartValue(items) });
  }, [cart, analytics, currency]);
  const rearm = useCallback(() => {
    sent.current = false;
  }, []);
  useWhileFocused(track, rearm);
}
