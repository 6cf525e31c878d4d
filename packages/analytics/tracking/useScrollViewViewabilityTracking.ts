/*
 * Polls the views that rows register by index and enqueues those at least 85% inside the window.
 * Each pass asks every registered view for its position, gathers the answers for 50 ms, then hands
 * the batch to the list tracker. Passes run 300 ms after mount and then on every full second, so
 * scrolling itself triggers nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import type { ListEntry, ListTrackingConfig } from './listTracking';
import { useViewItemListTracking } from './useViewItemListTracking';

const SCROLL_VIEW_FIRST_PASS_MS = 300;
const SCROLL_VIEW_PASS_INTERVAL_MS = 1_000;
/** Measurements answered later than this after a pass started wait for the next pass. */
const SCROLL_VIEW_MEASURE_WINDOW_MS = 50;
const SCROLL_VIEW_VISIBLE_FRACTION = 0.85;

export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

type Registered = { view: MeasurableView; item: unknown; index: number };

/** The share of a view's area inside the window; views without an area give 0. */
export function visibleFraction(
  x: number,
  y: number,
  w: number,
  h: number,
  windowWidth: number,
  windowHeight: number,
): number {
  if (w === 0 || h === 0) return 0;
  // Clamping each side at 0 stops two negative overlaps from multiplying into a positive area. A
  // 100 by 200 view at y = 700 in a 400 by 800 window shows 100 of its 200 height, giving 0.5.
  const visibleWidth = Math.max(0, Math.min(windowWidth, x + w) - Math.max(0, x));
  const visibleHeight = Math.max(0, Math.min(windowHeight, y + h) - Math.max(0, y));
  return (visibleWidth * visibleHeight) / (w * h);
}

export function useScrollViewViewabilityTracking(config: ListTrackingConfig): {
  registerRef: (index: number, view: MeasurableView | null | undefined, item?: unknown) => void;
} {
  const { enqueue } = useViewItemListTracking(config);
  const [registry] = useState(() => new Map<number, Registered>());

  const registerRef = useCallback(
    (index: number, view: MeasurableView | null | undefined, item?: unknown) => {
      if (view) registry.set(index, { view, item, index });
      else registry.delete(index);
    },
    [registry],
  );

  useEffect(() => {
    const windows = new Set<ReturnType<typeof setTimeout>>();
    const pass = () => {
      const { width, height } = Dimensions.get('window');
      const seen: ListEntry[] = [];
      // Belongs to this pass alone: a late answer finds it false and cannot add to a batch already
      // enqueued.
      let open = true;
      for (const { view, item, index } of registry.values()) {
        view.measureInWindow((x, y, w, h) => {
          if (!open || w === 0 || h === 0) return;
          if (visibleFraction(x, y, w, h, width, height) >= SCROLL_VIEW_VISIBLE_FRACTION) seen.push({ item, index });
        });
      }
      const window = setTimeout(() => {
        windows.delete(window);
        open = false;
        if (seen.length > 0) enqueue(seen);
      }, SCROLL_VIEW_MEASURE_WINDOW_MS);
      windows.add(window);
    };
    const first = setTimeout(pass, SCROLL_VIEW_FIRST_PASS_MS);
    const interval = setInterval(pass, SCROLL_VIEW_PASS_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(interval);
      // Open measuring windows must be cancelled too, or one could still enqueue after unmount.
      for (const window of windows) clearTimeout(window);
    };
  }, [enqueue, registry]);

  return { registerRef };
}
