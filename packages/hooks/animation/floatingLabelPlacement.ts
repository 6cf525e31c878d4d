export const DEFAULT_LABEL_FONT_SIZE = 14;
export const DEFAULT_RESTING_TOP = 16;
const FLOATED_TOP = 4;
const FLOATED_TOP_LARGE_TEXT = 6.5;
const ROOM_BEFORE_LAYOUT = 16;
const ROOM_BASE = 36;
const ROOM_MARGIN = 13;

export type FloatingLabelInput = {
  hasValue?: boolean;
  labelFontSize?: number;
  labelFocusedFontSize?: number;
};

export const FOCUS_ANIMATION_MS = 200;

// The line height is the size times 1.4, written as 14 / 10 so that 14 × 1.4 comes out as 19.6 exactly.
const lineHeightOf = (fontSize: number, fontScale: number): number => {
  'worklet';
  return (fontSize * 14 * fontScale) / 10;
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

export type LabelSizes = { fontScale: number; labelFontSize: number; labelFocusedFontSize: number };

/**
 * Where the label lies at `progress` (0 resting, centred in the box; 1 floated, at its top edge and smaller),
 * for a box `height` high (0 before its layout).
 */
export function floatingLabelPlacement(progress: number, height: number, sizes: LabelSizes) {
  'worklet';
  const { fontScale, labelFontSize, labelFocusedFontSize } = sizes;
  const restingTop = height === 0 ? DEFAULT_RESTING_TOP : (height - lineHeightOf(labelFontSize, fontScale)) / 2;
  const floatedShift = (fontScale > 1 ? FLOATED_TOP_LARGE_TEXT : FLOATED_TOP) - restingTop;
  return {
    position: 'absolute' as const,
    top: restingTop,
    transform: [{ translateY: floatedShift * progress }],
    fontSize: labelFontSize + (labelFocusedFontSize - labelFontSize) * progress,
  };
}
