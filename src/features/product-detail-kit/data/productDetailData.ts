import type { GroupedSizes, Product, Size, SizeInformation, StockInformation } from '@/packages/api/occ';
import {
  excludeSupersededImageEntries,
  interpolateString,
  selectImageEntriesByConfiguredSlots,
  sortImageEntriesBySlot,
  type ImageEntry,
} from '@/packages/components';
import type { RefinementItem } from '@/packages/search';

import type { SizeAutoSelect } from '../size-selection/sizeOptions';

type Answer = Product | undefined;

/** The product record of the page: the base answer with the dynamic data over it, else the fallback's. */
export function mergeProductDetails(base: Answer, fallback: Answer, dynamic: Answer): Product {
  if (base) {
    return {
      ...base,
      ...dynamic,
      signings: dynamic?.signings ?? fallback?.signings ?? base.signings,
      baseProductStockNotificationMessageEN:
        base.baseProductStockNotificationMessageEN ?? fallback?.baseProductStockNotificationMessageEN,
    };
  }
  return { ...fallback, ...dynamic };
}

const available = (sizes: readonly Size[]) => sizes.filter((size) => size.willBeAvailable);

export function availableSizes(info: SizeInformation | undefined): Size[] | undefined {
  return info?.sizes ? available(info.sizes) : undefined;
}

/** Each waist keeps only the lengths that will be available; waists left empty go. */
export function availableGroupedSizes(info: SizeInformation | undefined): GroupedSizes[] | undefined {
  if (!info?.groupedSizes) return undefined;
  return info.groupedSizes
    .map((group) => ({ ...group, sizes: available(group.sizes ?? []) }))
    .filter((group) => group.sizes.length > 0);
}

/** What the page asks the size selector to pre-select: the given size, else a single size or length filtered. */
export function sizeAutoSelectRequest(
  preselectSizeCode: string | undefined,
  refinements: readonly RefinementItem[],
): SizeAutoSelect {
  if (preselectSizeCode) return { strategy: 'from-size-code', defaultSizeCode: preselectSizeCode };
  const sizes = refinements.filter((item) => item.parentCode === 'size').map((item) => item.value);
  const lengths = refinements.filter((item) => item.parentCode === 'length').map((item) => item.value);
  if (sizes.length !== 1 && lengths.length !== 1) return { strategy: 'none' };
  return {
    strategy: 'from-defaults',
    ...(sizes.length === 1 ? { defaultWaist: sizes[0] } : {}),
    ...(lengths.length === 1 ? { defaultLength: lengths[0] } : {}),
  };
}

export type SizeStock = { stockMessage: string; stockLevel: string | undefined };

/** The stock line of the selected size, from the stock mapping; the product's own line without one. */
export function deriveSizeStock(
  stock: StockInformation | undefined,
  sizeType: string | undefined,
  selected: Size | undefined,
): SizeStock {
  let level: string | undefined;
  let quantity: number | undefined;
  if (selected) {
    if (sizeType === 'NUMERIC_DOUBLE') {
      const waist = stock?.stockMapping?.find((entry) => entry.key === selected.gridValue1);
      const length = waist?.value?.thresholdsRight?.find((entry) => entry.key === selected.gridValue2);
      level = length?.value?.stockLevel;
      quantity = length?.value?.stockQuantity;
    } else {
      const threshold = stock?.stockMapping?.find((entry) => entry.key === selected.value)?.value?.thresholdsLeft?.[0];
      level = threshold?.stockLevel;
      quantity = threshold?.stockQuantity;
    }
    if (!level && selected.purchasable === false) level = 'NONE';
  }
  if (!level) return { stockMessage: stock?.stockMessage ?? '', stockLevel: stock?.stockLevel };
  const template = stock?.stockLevelMessages?.find((entry) => entry.key === level)?.value ?? '';
  // Only the first placeholder takes the quantity; a function keeps "$" in the text literal.
  const stockMessage = template.replace('%s', () => (quantity === undefined ? '' : String(Math.trunc(quantity))));
  return { stockMessage, stockLevel: level };
}

export type HeroImages = { images: string[]; imageAltByUrl: Record<string, string> };

/** The hero image addresses in display order, with the alternative texts by filled address. */
export function buildHeroImages(
  entries: readonly ImageEntry[],
  allowed: string | undefined,
  dimensions: string,
): HeroImages {
  const fill = (entry: ImageEntry) => (entry.value?.url ? interpolateString(entry.value.url, { dimensions }) : '');
  const bySlots = selectImageEntriesByConfiguredSlots(entries, allowed);
  // A substring test, as the site's text is matched: a type is taken when the text mentions it anywhere.
  const unsorted =
    bySlots.length > 0
      ? bySlots
      : excludeSupersededImageEntries(
          entries.filter((entry) => entry.key !== undefined && (allowed ?? '').includes(entry.key)),
        );
  const sorted = bySlots.length > 0 ? bySlots : sortImageEntriesBySlot(unsorted, allowed);
  const images = sorted.map(fill).filter((url) => url !== '');
  const imageAltByUrl: Record<string, string> = {};
  for (const entry of unsorted) {
    const url = fill(entry);
    const alt = entry.value?.altText?.trim();
    if (url && alt) imageAltByUrl[url] = alt;
  }
  return { images, imageAltByUrl };
}

/** Whether the size-measurement answer holds any measurement row. */
export const hasMeasurementRows = (answer: Answer) => (answer?.sizeMeasurements?.sizeMeasurements?.length ?? 0) > 0;
