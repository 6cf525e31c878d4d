import type { NativeGesture } from 'react-native-gesture-handler';

export const HEART_TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/** None in the browser: a click reaches only the heart above the tile, so the tile has nothing to wait for. */
export function useHeartGesture(): NativeGesture | undefined {
  return undefined;
}
