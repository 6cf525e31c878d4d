import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { PointerEvent } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { nextFrame } from '@/packages/utils';

import { carouselInHand, focusPage, holdsFocus, loadCarousel, type CarouselView } from './galleryCarousel';

// A drag this far across the first picture, before the carousel is in, turns the page once it is.
const SWIPE_PX = 30;

type Turn = 'next' | 'prev';
type Point = { x: number; y: number };

/** The turn a drag from `from` to `to` asks for, if it went far enough across more than down. */
function turnOf(from: Point | undefined, to: Point): Turn | undefined {
  if (!from) return undefined;
  const dx = to.x - from.x;
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(to.y - from.y)) return undefined;
  return dx < 0 ? 'next' : 'prev';
}

const pointAt = (event: PointerEvent): Point => ({ x: event.nativeEvent.clientX, y: event.nativeEvent.clientY });

/**
 * The carousel view, once in hand: on web it loads with the first hover, touch, focus or turn of the pictures, and
 * until then the first picture stands alone, taking a drag or a turn that the carousel then carries out, and
 * handing its focus to the carousel's first page.
 */
export function useDeferredCarousel(
  carousel: RefObject<CarouselRef | null>,
  { animated, canTurn, firstPageId }: { animated: boolean; canTurn: boolean; firstPageId: string },
) {
  const [view, setView] = useState<CarouselView | undefined>(carouselInHand);
  const [pressed, setPressed] = useState(false);
  const pending = useRef<Turn | undefined>(undefined);
  const start = useRef<Point | undefined>(undefined);
  const handOff = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const want = useCallback(() => {
    if (view) return;
    loadCarousel().then(
      (loaded) => {
        if (live.current) setView(() => loaded);
      },
      // Offline: the first picture stays, and the next touch tries again.
      () => undefined,
    );
  }, [view]);

  // While a finger or button is down on the first picture the carousel waits: it would miss the press.
  const shown = view !== undefined && !pressed;
  useLayoutEffect(() => {
    if (!shown || !handOff.current) return;
    handOff.current = false;
    focusPage(firstPageId);
  }, [shown, firstPageId]);
  useEffect(() => {
    if (!shown || !pending.current) return undefined;
    return nextFrame(() => {
      const direction = pending.current;
      pending.current = undefined;
      if (direction === 'next') carousel.current?.next({ animated });
      else if (direction === 'prev') carousel.current?.prev({ animated });
    });
  }, [shown, carousel, animated]);

  const turn = useCallback(
    (direction: Turn) => {
      if (carousel.current) {
        if (direction === 'next') carousel.current.next({ animated });
        else carousel.current.prev({ animated });
        return;
      }
      pending.current = direction;
      want();
    },
    [carousel, animated, want],
  );
  const standIn = {
    onPointerEnter: want,
    onFocus: want,
    // Let go of before the stand-in leaves the page, while it can still tell whether it held the focus.
    ref: (node: unknown) => () => {
      if (holdsFocus(node)) handOff.current = true;
    },
    onPointerDown: (event: PointerEvent) => {
      start.current = pointAt(event);
      setPressed(true);
      want();
    },
    onPointerUp: (event: PointerEvent) => {
      const direction = turnOf(start.current, pointAt(event));
      start.current = undefined;
      if (direction && canTurn) pending.current = direction;
      setPressed(false);
    },
    onPointerCancel: () => {
      start.current = undefined;
      setPressed(false);
    },
  };
  return { Carousel: shown ? view : undefined, turn, standIn };
}
