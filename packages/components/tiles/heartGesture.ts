import { useNativeGesture, type NativeGesture } from 'react-native-gesture-handler';

export const HEART_TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/** The recogniser of a heart's touches, which the tile's own tap and hold wait to fail. */
export function useHeartGesture(): NativeGesture | undefined {
  return useNativeGesture({ hitSlop: HEART_TOUCH_MARGIN });
}
