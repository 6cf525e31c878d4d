/*
 * Drives a label that rests in the middle of a field and floats to its top on focus or once there
 * is a value. The container's layout supplies the height, from which the resting place and the
 * input's top padding follow. Callers must wire up the focus, blur and layout handlers together
 * with the style.
 */
import { useCallback, useState } from 'react';
import { PixelRatio, type LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useReduceMotionEnabled } from './a11y';

// The floating label of the kit's fields; kept here until the shared hooks offer it.

export type FloatingLabelOptions = { hasValue: boolean; labelFontSize?: number; labelFocusedFontSize?: number };

export function useFloatingLabelAnimation({
  hasValue,
  labelFontSize = 14,
  labelFocusedFontSize = 12,
}: FloatingLabelOptions) {
  const reduceMotion = useReduceMotionEnabled();
  const focus = useSharedValue(0);
  const [height, setHeight] = useState<number>();
  const fontScale = Math.max(1, PixelRatio.getFontScale());
  const lineHeight = labelFontSize * 1.4 * fontScale;
  // With height 48, a 14 point label and font scale 1, the line is 19.6 high and rests at 14.2.
  // Before the first layout, 16 stands in.
  const restingTop = height === undefined ? 16 : (height - lineHeight) / 2;
  const floatedTop = fontScale > 1 ? 6.5 : 4;
  const valueProgress = hasValue === true ? 1 : 0;

  const moveTo = useCallback(
    (target: number) => {
      // Reduced motion jumps straight to the target.
      focus.set(reduceMotion ? target : withTiming(target, { duration: 200 }));
    },
    [focus, reduceMotion],
  );
  const handleFocus = useCallback(() => moveTo(1), [moveTo]);
  const handleBlur = useCallback(() => moveTo(0), [moveTo]);
  const onContainerLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  const labelAnimatedStyle = useAnimatedStyle(() => {
    // The larger of the two wins, so a filled field keeps its label floated after blur.
    const progress = Math.max(focus.get(), valueProgress);
    return {
      top: restingTop,
      transform: [{ translateY: progress * (floatedTop - restingTop) }],
      fontSize: labelFontSize + progress * (labelFocusedFontSize - labelFontSize),
      lineHeight,
    };
  });

  // At font scale 1, height 48 and a focused size of 12 give 36 + 24 - 48 = 12. At scale 1.5,
  // height 72 gives 72 - 29.4 - 13 = 29.6. Neither case goes below 0.
  const inputPaddingTop =
    height === undefined
      ? 16
      : fontScale > 1
        ? Math.max(0, height - 19.6 * fontScale - 13)
        : Math.max(0, 36 + 2 * labelFocusedFontSize - height);

  return { handleFocus, handleBlur, labelAnimatedStyle, inputPaddingTop, onContainerLayout };
}
