import { useCallback, useMemo, useState } from 'react';
import { PixelRatio, useWindowDimensions, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { WEB_EASE_IN_OUT, useReduceMotionEnabled, webMotion } from '@/packages/utils';

import {
  DEFAULT_LABEL_FONT_SIZE,
  FOCUS_ANIMATION_MS,
  floatingLabelInputPaddingTop,
  floatingLabelPlacement,
  type FloatingLabelInput,
} from './floatingLabelPlacement';

export { DEFAULT_RESTING_TOP, floatingLabelInputPaddingTop, type FloatingLabelInput } from './floatingLabelPlacement';

/**
 * Places a field's label: centred while resting, at the top edge and smaller while floated. In the browser the
 * move is a CSS transition, so the web start loads no animation library.
 */
export function useFloatingLabelAnimation({
  hasValue = false,
  labelFontSize = DEFAULT_LABEL_FONT_SIZE,
  labelFocusedFontSize = 12,
}: FloatingLabelInput = {}) {
  const reduceMotion = useReduceMotionEnabled();
  // Subscribed so a changed text size renders again; the factor itself is read on every render.
  useWindowDimensions();
  const fontScale = Math.max(1, PixelRatio.getFontScale());
  const [focused, setFocused] = useState(false);
  const [measuredHeight, setMeasuredHeight] = useState(0);

  const handleFocus = useCallback(() => setFocused(true), []);
  const handleBlur = useCallback(() => setFocused(false), []);
  const onContainerLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredHeight(event.nativeEvent.layout.height);
  }, []);

  const progress = focused || hasValue ? 1 : 0;
  const labelAnimatedStyle = useMemo(
    () =>
      webMotion<TextStyle>({
        ...floatingLabelPlacement(progress, measuredHeight, { fontScale, labelFontSize, labelFocusedFontSize }),
        // The box's first layout moves the resting place at once; focus and value glide.
        ...(reduceMotion
          ? {}
          : {
              transitionProperty: 'transform, font-size',
              transitionDuration: `${FOCUS_ANIMATION_MS}ms`,
              transitionTimingFunction: WEB_EASE_IN_OUT,
            }),
      }),
    [progress, measuredHeight, fontScale, labelFontSize, labelFocusedFontSize, reduceMotion],
  );

  return {
    handleFocus,
    handleBlur,
    labelAnimatedStyle,
    inputPaddingTop: floatingLabelInputPaddingTop(measuredHeight, fontScale, labelFocusedFontSize),
    onContainerLayout,
  };
}
