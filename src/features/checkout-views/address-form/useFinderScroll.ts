/*
 * Gives the address form a ref and a focus handler for both address finders. A focus handler
 * records the current scroll position and then starts the delayed scroll of its own finder, which
 * reads that position back when its timer fires.
 */
import { useCallback, useRef } from 'react';

import { useReduceMotionEnabled, type ViewInstance } from '@/packages/utils';
import { useCheckoutContext } from '@/src/features/checkout/kit';

import { useScrollToAddressFinder, type MeasurableView } from '../address-helpers';

/** The two address finders, each brought to the top of the checkout's scroll view when it gets focus. */
export function useFinderScroll() {
  const { scrollViewRef, scrollY, scrollViewTop } = useCheckoutContext();
  const reduceMotion = useReduceMotionEnabled();
  // Shared by both finders, since the handlers overwrite it on focus before the scroll that needs
  // it.
  const savedScrollOffset = useRef(0);
  const shippingAddressFinderRef = useRef<ViewInstance>(null);
  const billingAddressFinderRef = useRef<ViewInstance>(null);
  const scrolling = { scrollViewRef, scrollOffsetRef: savedScrollOffset, headerOffset: scrollViewTop, reduceMotion };
  const scrollShippingFinder = useScrollToAddressFinder({
    ...scrolling,
    finderRef: shippingAddressFinderRef as React.RefObject<MeasurableView | null>,
  });
  const scrollBillingFinder = useScrollToAddressFinder({
    ...scrolling,
    finderRef: billingAddressFinderRef as React.RefObject<MeasurableView | null>,
  });
  const onShippingFinderFocus = useCallback(() => {
    // The scroll target is this offset plus the finder's window top minus the header: 30 + 420 -
    // 100 gives 350. A stale offset would shift the landing place by the same amount.
    savedScrollOffset.current = scrollY.value;
    scrollShippingFinder();
  }, [scrollY, scrollShippingFinder]);
  const onBillingFinderFocus = useCallback(() => {
    savedScrollOffset.current = scrollY.value;
    scrollBillingFinder();
  }, [scrollY, scrollBillingFinder]);
  return { shippingAddressFinderRef, billingAddressFinderRef, onShippingFinderFocus, onBillingFinderFocus };
}
