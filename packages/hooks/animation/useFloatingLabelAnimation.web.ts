import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { WEB_EASE_IN_OUT, webMotion } from '@/packages/utils';

import { FOCUS_ANIMATION_MS, floatingLabelPlacement, type FloatingLabelInput } from './floatingLabelPlacement';
import { useFloatingLabelSizes } from './floatingLabelSizes';

export { DEFAULT_RESTING_TOP, floatingLabelInputPaddingTop, type FloatingLabelInput } from './floatingLabelPlacement';

/**
 * Places a field's label: centred while resting, at the top edge and smaller while floated. In the browser the
 * move is a CSS transition, so the web start loads no animation library.
 */
export function useFloatingLabelAnimation(input: FloatingLabelInput = {}) {
  const {
    hasValue,
    reduceMotion,
    fontScale,
    labelFontSize,
    labelFocusedFontSize,
    measuredHeight,
    setMeasuredHeight,
    inputPaddingTop,
  } = useFloatingLabelSizes(input);
  const [focused, setFocused] = useState(false);

  const handleFocus = useCallback(() => setFocused(true), []);
  const handleBlur = useCallback(() => setFocused(false), []);
  const onContainerLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredHeight(event.nativeEvent.layout.height),
    [setMeasuredHeight],
  );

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

  return { handleFocus, handleBlur, labelAnimatedStyle, inputPaddingTop, onContainerLayout };
}
