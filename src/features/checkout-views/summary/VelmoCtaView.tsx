/*
 * Draws the checkout step's main button, with an optional error line above it. Being disabled and
 * being pending block it in the same way, but pending also swaps the visible text.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { PressableScale, Text } from '@/packages/components/views';
import type { VelmoCtaViewProps } from '@/src/features/checkout/view-models';

/**
 * One prop each for iOS, Android and the web: the error line stays visible while screen readers
 * skip it.
 */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  'aria-hidden': true,
};

/** The step's call to action on a white strip. */
export const VelmoCtaView = memo(function VelmoCtaView({
  text,
  onPress,
  disabled = false,
  isPending = false,
  accessibilityLabel,
  errorText,
}: VelmoCtaViewProps) {
  // Drives the press handling, the announced state and the colour together. While pending, the
  // button shows "Loading..." but is still spoken by its label or `text`.
  const blocked = disabled || isPending;
  return (
    <View className="-mt-2 bg-white px-4 py-4" testID="checkout-cta">
      {errorText ? (
        <Text {...HIDDEN} className="mb-2 text-xs text-[#C2311E]">
          {errorText}
        </Text>
      ) : null}
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: blocked }}
        aria-disabled={blocked}
        disabled={blocked}
        haptic="light"
        onPress={onPress}
        testID="checkout-cta-button"
        className={
          blocked
            ? 'min-h-12 items-center justify-center rounded bg-border-disabled'
            : 'min-h-12 items-center justify-center rounded bg-[#00385f]'
        }
      >
        <Text className="text-center text-base font-medium text-white">{isPending ? 'Loading...' : text}</Text>
      </PressableScale>
    </View>
  );
});
