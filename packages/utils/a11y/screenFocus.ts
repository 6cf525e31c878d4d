/*
 * Moves the screen reader's focus when a screen gains navigation focus: to a given view or, on
 * list screens, back to the row pressed earlier. Both hooks note the focused view at that moment
 * and make the move later, through the idle scheduler, so a focus the shopper has changed
 * meanwhile wins. Pressed rows wait in a module-wide registry, by list key, until the entry step
 * takes them out. The effects' cleanups cancel whatever step is still waiting.
 */
import { useCallback, useRef, type RefObject } from 'react';

import { useNavigationFocusEffect } from '../navigation/useNavigationFocusEffect';
import { focusedViewRef, setAccessibilityFocus, type ViewInstance, type ViewRef } from './announce';
import { afterInteractions, nextFrame, whenIdle, type Cancel } from './schedule';

const ENTRY_IDLE_TIMEOUT_MS = 500;

/**
 * Moves the focus to `ref`, unless the shopper has put it on something else since `before` was read: on a busy
 * device the entry step runs late, and must not pull the focus out of a field being typed in.
 */
function focusUnlessMoved(ref: ViewRef, before: ViewInstance | null | undefined): void {
  const now = focusedViewRef()?.current;
  // The move goes on when no focused view is known, when nothing has changed since `before`, or
  // when the focus is already on the target, as after an earlier step.
  if (now && now !== before && now !== ref?.current) return;
  setAccessibilityFocus(ref);
}

export type ScreenEntryFocusOptions = { delayMs?: number; enabled?: boolean };

/** Moves the screen reader to `ref` each time the screen is entered, once the app is idle. */
export function useScreenEntryFocus(ref: ViewRef, { delayMs = 0, enabled = true }: ScreenEntryFocusOptions = {}): void {
  const effect = useCallback(() => {
    if (!enabled) return undefined;
    const before = focusedViewRef()?.current;
    // Set only once the idle step has run, so the cleanup has to cancel both stages: the wait for
    // idle and the delay after it.
    let cancelTimer: Cancel | undefined;
    const cancelIdle = whenIdle(() => {
      if (delayMs > 0) {
        // The delay starts when the idle step runs, not on entry: with `delayMs` 300 the move may
        // come about 800 ms after entering.
        const timer = setTimeout(() => focusUnlessMoved(ref, before), delayMs);
        cancelTimer = () => clearTimeout(timer);
      } else {
        focusUnlessMoved(ref, before);
      }
    }, ENTRY_IDLE_TIMEOUT_MS);
    return () => {
      cancelIdle();
      cancelTimer?.();
    };
  }, [ref, delayMs, enabled]);
  useNavigationFocusEffect(effect);
}

export type PressedRow = { id: string; index: number };

export type FocusRestorationRegistry = {
  record: (listKey: string, id: string, index: number) => void;
  peek: (listKey: string) => PressedRow | undefined;
  consume: (listKey: string) => PressedRow | undefined;
  clear: (listKey: string) => void;
};

export function createFocusRestorationRegistry(): FocusRestorationRegistry {
  const rows = new Map<string, PressedRow>();
  return {
    record: (listKey, id, index) => {
      // An empty key or id is dropped. A second press in the same list replaces the first, so one
      // row at most waits per key.
      if (listKey && id) rows.set(listKey, { id, index });
    },
    peek: (listKey) => rows.get(listKey),
    // Reading also removes the row, so one press restores the focus once; `peek` leaves it in
    // place.
    consume: (listKey) => {
      const row = rows.get(listKey);
      rows.delete(listKey);
      return row;
    },
    clear: (listKey) => {
      rows.delete(listKey);
    },
  };
}

export const focusRestorationRegistry = createFocusRestorationRegistry();

export type FocusAction = { type: 'restore'; target: PressedRow } | { type: 'entry' } | { type: 'none' };

/**
 * A pending row wins even on a first focus, so a screen that was mounted afresh still returns to
 * it. Without one, later visits give `none` and leave the focus alone.
 */
export function resolveFocusAction({
  isFirstFocus,
  pending,
}: {
  isFirstFocus: boolean;
  pending: PressedRow | null | undefined;
}): FocusAction {
  if (pending) return { type: 'restore', target: pending };
  return isFirstFocus ? { type: 'entry' } : { type: 'none' };
}

type ScrollableList = { scrollToIndex: (params: { index: number; animated?: boolean }) => void };

export type FocusRestorationOptions = {
  listKey: string;
  headingRef?: ViewRef;
  listRef?: RefObject<ScrollableList | null | undefined>;
  getRowRef?: (row: PressedRow) => ViewRef;
  enabled?: boolean;
};

/** Entry focus on a list's heading, and focus back on the pressed row when the shopper returns. */
export function useFocusRestoration({
  listKey,
  headingRef,
  listRef,
  getRowRef,
  enabled = true,
}: FocusRestorationOptions): { recordPress: (id: string, index: number) => void } {
  const isFirstFocus = useRef(true);
  const effect = useCallback(() => {
    if (!enabled) return undefined;
    const before = focusedViewRef()?.current;
    let cancelFrame: Cancel | undefined;
    const cancelStep = afterInteractions(() => {
      // Both the registry and the first-focus flag are touched inside the delayed step. If the
      // screen is left before it runs, the row and the flag stay as they were for the next visit.
      const action = resolveFocusAction({
        isFirstFocus: isFirstFocus.current,
        pending: focusRestorationRegistry.consume(listKey),
      });
      isFirstFocus.current = false;
      if (action.type === 'restore') {
        const rowRef = getRowRef?.(action.target);
        if (rowRef?.current) {
          focusUnlessMoved(rowRef, before);
          return;
        }
        // The row has no mounted view, so the list jumps to its index and the heading takes the
        // focus, whether or not the scroll throws.
        try {
          listRef?.current?.scrollToIndex({ index: action.target.index, animated: false });
        } catch {
          // The row is gone from the list's data; the heading takes the focus.
        }
        if (headingRef) focusUnlessMoved(headingRef, before);
      } else if (action.type === 'entry' && headingRef) {
        focusUnlessMoved(headingRef, before);
        // Repeats the move a frame later with the same `before`; a focus that is already on the
        // heading does not stop it, one the shopper has put elsewhere does.
        cancelFrame = nextFrame(() => focusUnlessMoved(headingRef, before));
      }
    });
    return () => {
      cancelStep();
      cancelFrame?.();
    };
  }, [listKey, headingRef, listRef, getRowRef, enabled]);
  useNavigationFocusEffect(effect);

  const recordPress = useCallback(
    (id: string, index: number) => {
      if (id) focusRestorationRegistry.record(listKey, id, index);
    },
    [listKey],
  );
  return { recordPress };
}
