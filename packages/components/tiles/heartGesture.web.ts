import type { NativeGesture } from 'react-native-gesture-handler';

/** None in the browser: a click reaches only the heart above the tile, so the tile has nothing to wait for. */
export function useHeartGesture(): NativeGesture | undefined {
  return undefined;
}
