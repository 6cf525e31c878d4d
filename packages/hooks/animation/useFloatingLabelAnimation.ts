import { useCallback, useLayoutEffect, useState } from 'react';
import { PixelRatio, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useReduceMotionEnabled } from '@/packages/utils';

import {
  DEFAULT_LABEL_FONT_SIZE,
  FOCUS_ANIMATION_MS,
  floatingLabelInputPaddingTop,
  floatingLabelPlacement,
  type FloatingLabelInput,
} from './floatingLabelPlacement';

export { DEFAULT_RESTING_TOP, floatingLabelInputPaddingTop, type FloatingLabelInput } from './floatingLabelPlacement';

/** Places a field's label: centred while resting, at the top edge and smaller while floated. */
export function useFloatingLabelAnimation({
  hasValue = false,
  labelFontSize = DEFAULT_LABEL_FONT_SIZE,
  labelFocusedFontSize = 12,
}: FloatingLabelInput = {}) {
  const reduceMotion = useReduceMotionEnabled();
  // Subscribed so a changed text size renders again; the factor itself is read on every render.
  useWindowDimensions();
  const fontScale = Math.max(1, PixelRatio.getFontScale());
  const isFocused = useSharedValue(0);
  const hasValueShared = useSharedValue(hasValue === true ? 1 : 0);
  const containerHeight = useSharedValue(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);

  useLayoutEffect(() => {
    hasValueShared.set(hasValue === true ? 1 : 0);
  }, [hasValue, hasValueShared]);

  const moveFocus = useCallback(
    (to: number) => {
      isFocused.set(reduceMotion ? to : withTiming(to, { duration: FOCUS_ANIMATION_MS }));
    },
    [isFocused, reduceMotion],
  );
  const handleFocus = useCallback(() => moveFocus(1), [moveFocus]);
  const handleBlur = useCallback(() => moveFocus(0), [moveFocus]);

  const onContainerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      containerHeight.set(height);
      setMeasuredHeight(height);
    },
    [containerHeight],
  );

  const labelAnimatedStyle = useAnimatedStyle(
    () =>
      floatingLabelPlacement(Math.max(isFocused.get(), hasValueShared.get()), containerHeight.get(), {
        fontScale,
        labelFontSize,
        labelFocusedFontSize,
      }),
    [fontScale, labelFontSize, labelFocusedFontSize],
  );

  return {
    handleFocus,
    handleBlur,
    labelAnimatedStyle,
    inputPaddingTop: floatingLabelInputPaddingTop(measuredHeight, fontScale, labelFocusedFontSize),
    onContainerLayout,
  };
}
