import { useCallback, useRef } from 'react';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import type { ViewInstance } from '@/packages/utils';

import { pageAt } from './carouselPage';

/**
 * In the browser the carousel decides which of its items is reachable by assistive technology once, when it
 * is drawn (its own reaction watches nothing there), so the first image stayed the reachable one while the
 * second showed. This follows the progress instead: after a page change the shown image's item is the one
 * left reachable, the others hidden, without drawing anything again. Each image frame registers itself by
 * its index; its parent is the carousel's item.
 */
export function useShownImageReachable(
  progress: SharedValue<number>,
  total: number,
): (index: number) => (frame: ViewInstance | null) => void {
  const frames = useRef(new Map<number, HTMLElement>()).current;

  const reveal = useCallback(
    (shown: number) => {
      frames.forEach((frame, index) => {
        const item = frame.parentElement;
        if (index === shown) item?.removeAttribute('aria-hidden');
        else item?.setAttribute('aria-hidden', 'true');
      });
    },
    [frames],
  );

  useAnimatedReaction(
    () => pageAt(progress.get(), total),
    (shown, previous) => {
      if (shown !== previous) runOnJS(reveal)(shown);
    },
    [progress, total],
  );

  return useCallback(
    (index: number) => (frame: ViewInstance | null) => {
      if (frame) frames.set(index, frame as unknown as HTMLElement);
      else frames.delete(index);
    },
    [frames],
  );
}
