import { useNativeGesture, type NativeGesture } from 'react-native-gesture-handler';

import { HEART_TOUCH_MARGIN } from './heartPress';

/** The recogniser of a heart's touches, which the tile's own tap and hold wait to fail. */
export function useHeartGesture(): NativeGesture | undefined {
  return useNativeGesture({ hitSlop: HEART_TOUCH_MARGIN });
}
