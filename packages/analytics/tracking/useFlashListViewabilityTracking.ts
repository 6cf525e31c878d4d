/*
 * Connects a list view's viewability reports to the batched "view_item_list" tracking. The list
 * view gets one callback pair that keeps its identity for the life of the component, while a ref
 * supplies that callback with the latest resolveItem.
 */
import { useEffect, useRef, useState } from 'react';

import type { ListEntry, ListTrackingConfig } from './listTracking';
import { useViewItemListTracking } from './useViewItemListTracking';

/** A list item counts as seen when this share of its area is visible. */
const LIST_ITEM_VISIBLE_PERCENT = 85;

/** What a list view reports for one item whose viewability changed. */
export type ViewToken = { item: unknown; index: number | null; isViewable: boolean; key?: string };
type ViewabilityConfig = { itemVisiblePercentThreshold: number };

export type ViewabilityPair = {
  viewabilityConfig: ViewabilityConfig;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[]; changed: ViewToken[] }) => void;
};

export function useFlashListViewabilityTracking(config: ListTrackingConfig): {
  viewabilityConfigCallbackPairs: { readonly current: ViewabilityPair[] };
} {
  const { enqueue } = useViewItemListTracking(config);
  const resolveItem = useRef(config.resolveItem);
  // Without a dependency list this runs after every render, so the fixed callback below does not
  // use an outdated resolver.
  useEffect(() => {
    resolveItem.current = config.resolveItem;
  });

  // The state initialiser runs once, which keeps the pair stable; React Native lists reject a
  // viewability callback that changes after mounting. The callback therefore also holds on to the
  // enqueue of the first render.
  const [viewabilityConfigCallbackPairs] = useState(() => ({
    current: [
      {
        viewabilityConfig: { itemVisiblePercentThreshold: LIST_ITEM_VISIBLE_PERCENT },
        onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => {
          const resolve = resolveItem.current as
            ((item: unknown, index: number) => ListEntry | null | undefined) | undefined;
          const entries: ListEntry[] = [];
          for (const token of changed) {
            // Changed tokens include items that just left the view. The index is compared with
            // null and undefined, so the first item, index 0, still counts.
            if (!token.isViewable || token.index === null || token.index === undefined) continue;
            const entry = resolve ? resolve(token.item, token.index) : { item: token.item, index: token.index };
            if (entry) entries.push(entry);
          }
          if (entries.length > 0) enqueue(entries);
        },
      },
    ],
  }));
  return { viewabilityConfigCallbackPairs };
}
