import { useState } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

import { useReduceMotionEnabled } from '@/packages/utils';

import {
  DEFAULT_LABEL_FONT_SIZE,
  floatingLabelInputPaddingTop,
  type FloatingLabelInput,
} from './floatingLabelPlacement';

/**
 * What a floating label's placement reads on every platform: its sizes at the current text-size factor, the
 * field's measured height and the room above the typed text. Only how the label moves differs.
 */
export function useFloatingLabelSizes({
  hasValue = false,
  labelFontSize = DEFAULT_LABEL_FONT_SIZE,
  labelFocusedFontSize = 12,
}: FloatingLabelInput) {
  const reduceMotion = useReduceMotionEnabled();
  // Subscribed so a changed text size renders again; the factor itself is read on every render.
  useWindowDimensions();
  const fontScale = Math.max(1, PixelRatio.getFontScale());
  const [measuredHeight, setMeasuredHeight] = useState(0);
  return {
    hasValue,
    reduceMotion,
    fontScale,
    labelFontSize,
    labelFocusedFontSize,
    measuredHeight,
    setMeasuredHeight,
    inputPaddingTop: floatingLabelInputPaddingTop(measuredHeight, fontScale, labelFocusedFontSize),
  };
}
