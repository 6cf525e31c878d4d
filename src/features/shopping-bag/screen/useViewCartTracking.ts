import { useCallback, useEffect, useRef, useState } from 'react';

import type { Cart } from '@/packages/api/cart';
import { calculateCartValue, composeCartItems, trackViewCart, useAnalytics } from '@/packages/analytics';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useNavigationFocusEffect } from '@/packages/utils';

/** Whether the screen holds navigation focus now. */
export function useScreenFocused(): boolean {
  const [focused, setFocused] = useState(false);
  useNavigationFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}

/** "view_cart" once per focus period, the first time the focused bag holds entries. */
export function useViewCartTracking(cart: Cart | undefined, focused: boolean): void {
  const analytics = useAnalytics();
  const currency = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  const sent = useRef(false);
  const hasEntries = (cart?.entries?.length ?? 0) > 0;

  useEffect(() => {
    if (!focused) {
      sent.current = false;
      return;
    }
    if (!hasEntries || sent.current || !cart) return;
    sent.current = true;
    const items = composeCartItems(cart.entries, { includeTax: true });
    void trackViewCart(analytics, { currency, items, value: calculateCartValue(items) });
  }, [focused, hasEntries, cart, analytics, currency]);
}
