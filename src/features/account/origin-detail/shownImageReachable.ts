import type { SharedValue } from 'react-native-reanimated';

import type { ViewInstance } from '@/packages/utils';

const noFrame = () => () => undefined;

/** On devices the carousel itself moves which item assistive technology reaches as it pages. */
export function useShownImageReachable(
  _progress: SharedValue<number>,
  _total: number,
): (index: number) => (frame: ViewInstance | null) => void {
  return noFrame;
}
