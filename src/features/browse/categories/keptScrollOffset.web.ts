import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { nextFrame, useNavigationFocusEffect } from '@/packages/utils';

import type { KeptScrollOffset } from './keptScrollOffset';

type Scroller = { scrollHeight: number; clientHeight: number };

/**
 * In the browser the stack hides the screen under a pushed one with `display: none`; shown again, the list
 * lays its content out anew, short at first, and the browser cuts the offset down to that short content. The
 * offset the list had when the screen lost focus is put back once the scroller can hold it again.
 */
export function useScrollOffsetKeptWhileHidden<T>(listRef: RefObject<FlashListRef<T> | null>): KeptScrollOffset {
  const offset = useRef(0);
  const kept = useRef<number | undefined>(undefined);

  const restore = useCallback(() => {
    const target = kept.current;
    const list = listRef.current;
    if (target === undefined || !list) return;
    const scroller = list.getScrollableNode() as Scroller | null;
    if (!scroller || scroller.scrollHeight - scroller.clientHeight < target) return;
    kept.current = undefined;
    list.scrollToOffset({ offset: target, animated: false });
  }, [listRef]);

  useNavigationFocusEffect(
    useCallback(() => {
      // The content may come back as tall as it was, with no size change to wait for.
      const cancel = nextFrame(restore);
      return () => {
        cancel();
        kept.current = offset.current > 0 ? offset.current : undefined;
      };
    }, [restore]),
  );

  // As the scroller itself last reported it: the list's own count is rebuilt from a layout that hiding upsets.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { onScroll, onContentSizeChange: restore };
}
