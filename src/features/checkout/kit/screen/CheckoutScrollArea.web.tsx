import { Animated } from '@/packages/components/animated';

import type { CheckoutScrollAreaProps } from './CheckoutScrollArea';
import { SCROLL_CONTENT_STYLE } from './scrollContent';

// The browser keeps a focused field in view itself: the animated scroll view alone.
export function CheckoutScrollArea({ scrollRef, onScroll, children }: CheckoutScrollAreaProps) {
  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="checkout-scroll"
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      contentContainerStyle={SCROLL_CONTENT_STYLE}
    >
      {children}
    </Animated.ScrollView>
  );
}
