import type { AnalyticsClient } from '../client/types';
import { composeItemWithPrices } from '../ecommerce/composeItem';
import { EcommerceEvents } from '../ecommerce/events';
import type { AnalyticsItem } from '../ecommerce/items';
import { asRecord, asText, isPresent, valueOf } from '../ecommerce/values';

export type ListEntry = { item: unknown; index: number };

export type ListTrackingConfig = {
  itemListId: string;
  itemListName: string;
  productTileType: string;
  currencyCode: string;
  /** Compared by value; a change starts a new tracking generation. */
  resetKey?: unknown;
  mapItem?: (item: never) => unknown;
  /** List-view adapter only: maps or drops what the list view reports. */
  resolveItem?: (item: never, index: number) => ListEntry | null | undefined;
};

/** What one list has seen and not yet sent, in this generation. */
export type ListBatch = { seenKeys: Set<string>; pending: AnalyticsItem[] };

export function createListBatch(): ListBatch {
  return { seenKeys: new Set(), pending: [] };
}

export function itemKey(item: unknown, index: number): string {
  const record = asRecord(item);
  const id = isPresent(record.code) ? record.code : record.objectID;
  return `${asText(id) ?? ''}:${index}`;
}

// The price is read as composeItem reads it (numeric text too), so both agree on what counts as a price.
function priceObject(price: unknown, flat: unknown): unknown {
  const value = valueOf(price);
  return value !== undefined && value !== 0 ? price : { value: flat };
}

/** Adds the entries not seen before to the pending items; duplicates are skipped before anything is composed. */
export function acceptEntries(batch: ListBatch, entries: readonly ListEntry[], config: ListTrackingConfig): void {
  const mapItem = config.mapItem as ((item: unknown) => unknown) | undefined;
  for (const entry of entries) {
    const key = itemKey(entry.item, entry.index);
    if (batch.seenKeys.has(key)) continue;
    batch.seenKeys.add(key);
    const product = asRecord(mapItem ? mapItem(entry.item) : entry.item);
    batch.pending.push(
      composeItemWithPrices(
        product,
        priceObject(product.price, product.priceValue),
        priceObject(product.fromPrice, product.fromPriceValue),
        {
          listId: config.itemListId,
          listName: config.itemListName,
          index: entry.index,
          currencyCode: config.currencyCode,
        },
      ),
    );
  }
}

export function buildViewItemListProperties(
  config: ListTrackingConfig,
  items: AnalyticsItem[],
): Record<string, unknown> {
  return {
    currency: config.currencyCode,
    item_list_id: config.itemListId,
    item_list_name: config.itemListName,
    product_tile_type: config.productTileType,
    items,
  };
}

/** Quiet time after the last accepted item before the batch goes out. */
const VIEW_ITEM_LIST_FLUSH_DELAY_MS = 150;

export type ViewItemListTracking = {
  enqueue: (entries: readonly ListEntry[]) => void;
  reset: () => void;
  flush: () => void;
};

export type ListTracker = ViewItemListTracking & {
  /** The configuration of the latest render; a changed reset key starts a new generation. */
  configure: (config: ListTrackingConfig) => void;
};

function sameResetKey(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** One list's batching: accepted items go out as one "view_item_list" after a quiet time or on flush. */
export function createListTracker(client: AnalyticsClient, initial: ListTrackingConfig): ListTracker {
  const batch = createListBatch();
  let config = initial;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const flush = () => {
    cancel();
    if (batch.pending.length === 0) return;
    const items = batch.pending;
    batch.pending = [];
    void client.track(EcommerceEvents.VIEW_ITEM_LIST, buildViewItemListProperties(config, items));
  };
  const reset = () => {
    cancel();
    batch.seenKeys.clear();
    batch.pending = [];
  };
  return {
    configure: (next) => {
      const restart = !sameResetKey(config.resetKey, next.resetKey);
      config = next;
      if (restart) reset();
    },
    enqueue: (entries) => {
      acceptEntries(batch, entries, config);
      if (batch.pending.length === 0) return;
      cancel();
      timer = setTimeout(flush, VIEW_ITEM_LIST_FLUSH_DELAY_MS);
    },
    reset,
    flush,
  };
}
