/*
 * Sends one "filter on" event for each refinement that was added since the last handled selection.
 * The selection is reduced to an order-free signature, and an effect compares it with the one kept
 * in a ref, so re-renders and reordering send nothing.
 */
import { useEffect, useRef } from 'react';

import { EcommerceEvents } from '../ecommerce/events';
import { useAnalytics } from '../provider/AnalyticsProvider';

export type RefinementItem = { parentCode: string; value: string; count?: number };

export type FilterOnTrackingInput = {
  selectedRefinementItems: readonly RefinementItem[];
  nbHits?: number | null;
  isLoading: boolean;
  categoryOverride?: string;
  enabled?: boolean;
};

function pairKey(item: RefinementItem): string {
  return `${item.parentCode}:${item.value}`;
}

/** The same selection in any order gives the same signature. */
function refinementSignature(items: readonly RefinementItem[]): string {
  // The sort works on the new array made by map, so the caller's selection keeps its order.
  return items.map(pairKey).sort().join('|');
}

function newlySelected(previous: readonly RefinementItem[], current: readonly RefinementItem[]): RefinementItem[] {
  const before = new Set(previous.map(pairKey));
  return current.filter((item) => !before.has(pairKey(item)));
}

export function useFilterOnTracking({
  selectedRefinementItems,
  nbHits,
  isLoading,
  categoryOverride,
  enabled = true,
}: FilterOnTrackingInput): void {
  const client = useAnalytics();
  // Starts empty, so filters already selected on first use are reported as new.
  const previous = useRef<{ items: readonly RefinementItem[]; signature: string }>({ items: [], signature: '' });
  const signature = refinementSignature(selectedRefinementItems);

  useEffect(() => {
    // Returning before the ref is updated postpones a change made while loading: it is reported
    // once loading ends, with the hit count of that moment.
    if (!enabled || isLoading || signature === previous.current.signature) return;
    for (const item of newlySelected(previous.current.items, selectedRefinementItems)) {
      void client.track(EcommerceEvents.FILTER_ON, {
        search_results_number: String(nbHits ?? 0),
        category: categoryOverride ?? item.parentCode,
        value: item.value,
      });
    }
    // Stored after removals too, so a filter that is cleared and selected again is sent again.
    previous.current = { items: selectedRefinementItems, signature };
  }, [enabled, isLoading, signature, nbHits, selectedRefinementItems, categoryOverride, client]);
}
