import { useCallback, useRef, type ComponentRef, type RefObject } from 'react';
import { Dimensions, type View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nextFrame, useLatest, useReduceMotionEnabled } from '@/packages/utils';

import type { PageScrollView } from '../context';

export type AccordionScrollInput = {
  scrollViewRef?: RefObject<PageScrollView | null>;
  scrollY?: SharedValue<number>;
  /** The accordion stands last in its list: opening it scrolls to the end of the page. */
  isLast: boolean;
};

export type AccordionScroll = {
  containerRef: RefObject<ComponentRef<typeof View> | null>;
  requestScrollIntoView: () => void;
  onContentLayout: () => void;
};

const TOP_RESERVE = 28;
const BOTTOM_RESERVE = 60;

/**
 * The page offset that brings an accordion into the visible band: centred when it fits, else its top at the
 * top reserve; never above the page's start.
 */
function accordionScrollTarget(input: {
  contentY: number;
  height: number;
  windowHeight: number;
  topReserve: number;
  bottomReserve: number;
}): number {
  const band = input.windowHeight - input.topReserve - input.bottomReserve;
  const top = input.contentY - input.topReserve;
  const target = input.height > band ? top : top - (band - input.height) / 2;
  return Math.max(0, target);
}

/** Scrolls the page so that an accordion the shopper opened is in view, once its content has laid out. */
export function useAccordionScroll({ scrollViewRef, scrollY, isLast }: AccordionScrollInput): AccordionScroll {
  const containerRef = useRef<ComponentRef<typeof View> | null>(null);
  const pending = useRef(false);
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotionEnabled();
  const latest = useLatest({ scrollViewRef, scrollY, isLast, insets, reduceMotion });

  const requestScrollIntoView = useCallback(() => {
    pending.current = true;
  }, []);

  const onContentLayout = useCallback(() => {
    if (!pending.current) return;
    pending.current = false;
    const { scrollViewRef: pageRef, scrollY: offset } = latest.current;
    if (!pageRef?.current || !offset) return;
    // The content has its final size only on the next frame.
    nextFrame(() => {
      containerRef.current?.measureInWindow((_x, y, _width, height) => {
        const now = latest.current;
        const page = now.scrollViewRef?.current;
        if (!page || !now.scrollY) return;
        const animated = !now.reduceMotion;
        if (now.isLast) {
          page.scrollToEnd({ animated });
          return;
        }
        const target = accordionScrollTarget({
          contentY: now.scrollY.get() + y,
          height,
          windowHeight: Dimensions.get('window').height,
          topReserve: now.insets.top + TOP_RESERVE,
          bottomReserve: now.insets.bottom + BOTTOM_RESERVE,
        });
        page.scrollTo({ y: target, animated });
      });
    });
  }, [latest]);

  return { containerRef, requestScrollIntoView, onContentLayout };
}
