/*
 * Lays out a fixed-height bar in which the flex row centres the title while the control is
 * positioned absolutely, so the title keeps its place when the variant 'none' removes the control.
 * Of the other variants, 'close' gets the cross and the rest the caret. Presses go straight to
 * onBackPress, and memo skips the redraw when the props are shallowly equal.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { SvgVelmoCaretLeft } from '@/packages/components/layout';
import { PressableScale, Text } from '@/packages/components/views';
import type { VelmoHeaderViewProps } from '@/src/features/checkout/view-models';

import { SvgClose } from '../icons';

/** The checkout's white bar: the title centred, the back or close control at the left. */
export const VelmoHeaderView = memo(function VelmoHeaderView({
  title,
  onBackPress,
  disabled = false,
  backLabel,
  variant = 'back',
  titleRef,
}: VelmoHeaderViewProps) {
  // The 24 by 24 control asks for a hitSlop of 12 on each side, a press area of 48 by 48.
  return (
    <View className="h-[54px] flex-row items-center justify-center bg-white" testID="checkout-header">
      {variant === 'none' ? null : (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          aria-disabled={disabled}
          hitSlop={12}
          disabled={disabled}
          onPress={onBackPress}
          testID="checkout-header-back"
          className="absolute left-4 h-6 w-6 items-center justify-center"
        >
          {variant === 'close' ? <SvgClose width={24} height={24} /> : <SvgVelmoCaretLeft width={24} height={24} />}
        </PressableScale>
      )}
      <View ref={titleRef}>
        <Text accessibilityRole="header" className="text-base font-bold uppercase tracking-wider text-[#212529]">
          {title}
        </Text>
      </View>
    </View>
  );
});
