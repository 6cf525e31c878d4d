/*
 * Wraps the keyboard controller's scroll view for the checkout and holds no state: the ref and the
 * scroll handler go straight through to it.
 */
import type { ReactNode } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { ScrollHandlerProcessed } from 'react-native-reanimated';

import type { CheckoutScrollHandle } from './CheckoutContext';
import { SCROLL_CONTENT_STYLE } from './scrollContent';

export type CheckoutScrollAreaProps = {
  scrollRef: (handle: CheckoutScrollHandle | null) => void;
  /**
   * Takes a handler made by Reanimated's useAnimatedScrollHandler, not a plain callback.
   */
  onScroll: ScrollHandlerProcessed<Record<string, unknown>>;
  children?: ReactNode;
};

/**
 * The keyboard-aware scroll area; it draws Reanimated's animated scroll view, so the offset is written on the
 * UI thread.
 */
export function CheckoutScrollArea({ scrollRef, onScroll, children }: CheckoutScrollAreaProps) {
  // "handled" lets a button take a tap while the keyboard is open, and the bottom offset leaves 20
  // between the keyboard and the focused input.
  return (
    <KeyboardAwareScrollView
      ref={scrollRef}
      testID="checkout-scroll"
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      bottomOffset={20}
      maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      contentContainerStyle={SCROLL_CONTENT_STYLE}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
