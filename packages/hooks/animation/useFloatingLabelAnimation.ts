/*
 * Drives a floating field label from two shared values, focus progress and a filled flag, the
 * larger of which feeds floatingLabelPlacement. The focus and blur handlers move the progress,
 * while layout events report the container height both to the animated style and to
 * useFloatingLabelSizes, which supplies the font sizes and input padding.
 */
import { useCallback, useLayoutEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { FOCUS_ANIMATION_MS, floatingLabelPlacement, type FloatingLabelInput } from './floatingLabelPlacement';
import { useFloatingLabelSizes } from './floatingLabelSizes';

export { DEFAULT_RESTING_TOP, floatingLabelInputPaddingTop, type FloatingLabelInput } from './floatingLabelPlacement';

/** Places a field's label: centred while resting, at the top edge and smaller while floated. */
export function useFloatingLabelAnimation(input: FloatingLabelInput = {}) {
  const { hasValue, reduceMotion, fontScale, labelFontSize, labelFocusedFontSize, setMeasuredHeight, inputPaddingTop } =
    useFloatingLabelSizes(input);
  const isFocused = useSharedValue(0);
  const hasValueShared = useSharedValue(hasValue ? 1 : 0);
  const containerHeight = useSharedValue(0);

  useLayoutEffect(() => {
    hasValueShared.set(hasValue ? 1 : 0);
  }, [hasValue, hasValueShared]);

  const moveFocus = useCallback(
    (to: number) => {
      // With reduced motion the target is written directly, so the label jumps instead of gliding.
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
    [containerHeight, setMeasuredHeight],
  );

  // Taking the larger value keeps a filled field's label up: on blur isFocused runs from 1 to 0
  // while hasValueShared stays 1, so the maximum stays 1.
  const labelAnimatedStyle = useAnimatedStyle(
    () =>
      floatingLabelPlacement(Math.max(isFocused.get(), hasValueShared.get()), containerHeight.get(), {
        fontScale,
        labelFontSize,
        labelFocusedFontSize,
      }),
    [fontScale, labelFontSize, labelFocusedFontSize],
  );

  return { handleFocus, handleBlur, labelAnimatedStyle, inputPaddingTop, onContainerLayout };
}
