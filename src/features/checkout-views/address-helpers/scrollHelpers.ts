import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { CheckoutScrollHandle } from '@/src/features/checkout/kit';

/** What the scroll helpers need of a view: its place in the window. */
export type MeasurableView = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

type ViewSlot = RefObject<MeasurableView | null | undefined>;
type ScrollSlot = RefObject<CheckoutScrollHandle | null>;

const FINDER_SCROLL_DELAY_MS = 300;

export type ScrollToAddressFinderInput = {
  finderRef: ViewSlot;
  scrollViewRef: ScrollSlot;
  scrollOffsetRef: RefObject<number>;
  headerOffset: number;
  reduceMotion: boolean;
};

/**
 * Brings an address finder to the top of the checkout's scroll view once the keyboard has settled, so its
 * suggestions have room below it. A new call drops the scroll still waiting.
 */
export function useScrollToAddressFinder({
  finderRef,
  scrollViewRef,
  scrollOffsetRef,
  headerOffset,
  reduceMotion,
}: ScrollToAddressFinderInput): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const finder = finderRef.current;
      if (!finder || !scrollViewRef.current) return;
      finder.measureInWindow((_x, top) => {
        const y = Math.max(0, (scrollOffsetRef.current ?? 0) + top - headerOffset);
        scrollViewRef.current?.scrollTo({ y, animated: !reduceMotion });
      });
    }, FINDER_SCROLL_DELAY_MS);
  }, [finderRef, scrollViewRef, scrollOffsetRef, headerOffset, reduceMotion]);
}

const ALIGNMENT_TOLERANCE = 2;
const FIRST_ATTEMPT_MS = 100;
const RETRY_INTERVAL_MS = 120;
const MAX_ATTEMPTS = 8;
const FOCUS_DELAY_MS = 300;
const FORCED_FOCUS_MS = 1110;

type FieldViewsMap = ReadonlyMap<string, MeasurableView | null | undefined>;

export type ScrollToFirstErrorInput = {
  scrollViewRef: ScrollSlot;
  fieldViewRefsMap: RefObject<FieldViewsMap | null | undefined>;
  errors: Readonly<Record<string, unknown>>;
  allFields: readonly string[];
  form: { setFocus: (name: string) => void };
  scrollY: { readonly value: number };
  headerOffset: number;
  reduceMotion: boolean;
};

/**
 * Scrolls the first field in error (in on-screen order) to the top and focuses it. Fields may still be
 * laying out after manual entry opened, so the alignment is retried a few times; a field that never
 * measures is focused anyway.
 */
export function scrollToFirstError({
  scrollViewRef,
  fieldViewRefsMap,
  errors,
  allFields,
  form,
  scrollY,
  headerOffset,
  reduceMotion,
}: ScrollToFirstErrorInput): void {
  const target = allFields.find((key) => key in errors) ?? Object.keys(errors)[0];
  if (target === undefined) return;

  let scrolled = false;
  let focusScheduled = false;
  let done = false;
  let attempts = 0;
  let waiting: ReturnType<typeof setTimeout> | undefined;

  const focus = () => {
    done = true;
    clearTimeout(waiting);
    form.setFocus(target);
  };
  const scheduleFocus = () => {
    if (focusScheduled || done) return;
    focusScheduled = true;
    setTimeout(focus, FOCUS_DELAY_MS);
  };

  const attempt = () => {
    if (done) return;
    const view = fieldViewRefsMap.current?.get(target);
    const scrollView = scrollViewRef.current;
    if (view && scrollView) {
      view.measureInWindow((_x, top, width, height) => {
        if (done || (width === 0 && height === 0)) return;
        const delta = top - headerOffset;
        if (Math.abs(delta) > ALIGNMENT_TOLERANCE) {
          // Only the first scroll animates; later corrections jump so they do not chase a moving target.
          scrollView.scrollTo({ y: Math.max(0, scrollY.value + delta), animated: !scrolled && !reduceMotion });
        }
        scrolled = true;
        scheduleFocus();
      });
    }
    if (!done && attempts < MAX_ATTEMPTS) {
      attempts += 1;
      waiting = setTimeout(attempt, RETRY_INTERVAL_MS);
    }
  };

  attempts = 1;
  waiting = setTimeout(attempt, FIRST_ATTEMPT_MS);
  setTimeout(() => {
    if (!focusScheduled && !done) {
      focusScheduled = true;
      focus();
    }
  }, FORCED_FOCUS_MS);
}
