import { useCallback, useLayoutEffect, useState } from 'react';
import { PixelRatio, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useReduceMotionEnabled } from '@/packages/utils';

const FOCUS_ANIMATION_MS = 200;
// The line height is the size times 1.4, written as 14 / 10 so that 14 × 1.4 comes out as 19.6 exactly.
const lineHeightOf = (fontSize: number, fontScale: number): number => {
  'worklet';
  return (fontSize * 14 * fontScale) / 10;
};
export const DEFAULT_RESTING_TOP = 16;
const FLOATED_TOP = 4;
const FLOATED_TOP_LARGE_TEXT = 6.5;
const ROOM_BEFORE_LAYOUT = 16;
const ROOM_BASE = 36;
const ROOM_MARGIN = 13;
const DEFAULT_LABEL_FONT_SIZE = 14;

export type FloatingLabelInput = {
  hasValue?: boolean;
  labelFontSize?: number;
  labelFocusedFontSize?: number;
};

/** Room above the typed text for a field of `containerHeight` at the given text-size factor. */
export function floatingLabelInputPaddingTop(
  containerHeight: number,
  fontScale: number,
  labelFocusedFontSize: number,
): number {
  if (containerHeight === 0) return ROOM_BEFORE_LAYOUT;
  if (fontScale > 1) {
    return Math.max(0, containerHeight - lineHeightOf(DEFAULT_LABEL_FONT_SIZE, fontScale) - ROOM_MARGIN);
  }
  return Math.max(0, ROOM_BASE + 2 * labelFocusedFontSize - containerHeight);
}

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

  const labelAnimatedStyle = useAnimatedStyle(() => {
    const progress = Math.max(isFocused.get(), hasValueShared.get());
    const height = containerHeight.get();
    const lineHeight = lineHeightOf(labelFontSize, fontScale);
    const restingTop = height === 0 ? DEFAULT_RESTING_TOP : (height - lineHeight) / 2;
    const floatedShift = (fontScale > 1 ? FLOATED_TOP_LARGE_TEXT : FLOATED_TOP) - restingTop;
    return {
      position: 'absolute',
      top: restingTop,
      transform: [{ translateY: interpolate(progress, [0, 1], [0, floatedShift]) }],
      fontSize: interpolate(progress, [0, 1], [labelFontSize, labelFocusedFontSize]),
    };
  }, [fontScale, labelFontSize, labelFocusedFontSize]);

  return {
    handleFocus,
    handleBlur,
    labelAnimatedStyle,
    inputPaddingTop: floatingLabelInputPaddingTop(measuredHeight, fontScale, labelFocusedFontSize),
    onContainerLayout,
  };
}
