import { useWindowDimensions } from 'react-native';

/**
 * Whether the window is too narrow to lay out `textWidth` of text (grown by the text scale) beside `fixedWidth`
 * of boxes that keep their size: a narrow phone, large text or a zoomed page. A screen then stacks what it would
 * put side by side, so that nothing is cut or runs out of the window.
 */
export function useTooNarrow(textWidth: number, fixedWidth = 0): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < fixedWidth + textWidth * fontScale;
}
