/*
 * Turns the content of a product-list page into plain values for rendering. A slot is first
 * reduced to the page of the best locale; that page then yields a mood banner or, failing that,
 * the decision to show a category header, and its tiles are merged with the products into one list
 * of grid cells. Content is treated as possibly incomplete: a reader checks shapes as it goes and
 * falls back to undefined, an empty string or an empty list. Nothing is kept between calls, so the
 * same input gives the same result.
 */
import { getLocalizedValue } from '@/packages/content';

import { getBannerImage } from '../banner/images';
import { STATIC_BANNER_SCHEMAS, VIDEO_BANNER_SCHEMA } from '../content/schemas';
import type {
  BannerItem,
  HotspotImage,
  ImageHotspot,
  LocalizedList,
  PlpCategoryTag,
  PlpContentInjection,
  PlpPage,
  RichContent,
} from '../content/types';

type PlpSlot = { page?: { values: readonly { locale: string; value: PlpPage }[] } | null } | null | undefined;

/** One cell of the merged two-column grid: a content tile or a product. */
export type PlpListItem<P = ProductHit> =
  | { kind: 'injection'; key: string; span: 1 | 2; column: 0 | 1; injection: PlpContentInjection }
  | { kind: 'product'; key: string; productIndex: number; column: 0 | 1; product: P };

export type ProductHit = { code?: string | null; objectID?: string | null };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A string is returned as it is. An htmlEditor object is rebuilt with html guaranteed to be a
 * string, so { htmlEditor: {} } becomes one with empty html. Anything else, including no match in
 * the chain, becomes an empty string.
 */
export function readRichText(values: LocalizedList<RichContent>, chain: string): RichContent {
  const value = getLocalizedValue(values?.values ?? undefined, chain, undefined) as unknown;
  if (typeof value === 'string') return value;
  if (isRecord(value) && isRecord(value.htmlEditor)) {
    const html = value.htmlEditor.html;
    return { htmlEditor: { html: typeof html === 'string' ? html : '' } };
  }
  return '';
}

export function getPlpPage(slot: PlpSlot, chain: string): PlpPage | undefined {
  if (!slot?.page) return undefined;
  const page = getLocalizedValue(slot.page.values, chain, undefined);
  return isRecord(page) ? (page as PlpPage) : undefined;
}

function isUsableMoodbanner(item: BannerItem, chain: string): boolean {
  const schema = item._meta?.schema;
  const block = item.contentBlock;
  // A video banner counts with either a mobile video or an image, so a video without a still
  // picture is usable. Static banners need the image.
  if (schema === VIDEO_BANNER_SCHEMA)
    return Boolean(block?.vimeo?.mobile) || Boolean(getBannerImage(block?.responsiveImage, chain));
  if (schema && STATIC_BANNER_SCHEMAS.includes(schema)) return Boolean(getBannerImage(block?.responsiveImage, chain));
  return false;
}

export function getMoodbanner(page: PlpPage | null | undefined, chain: string): BannerItem | undefined {
  return (page?.bannerContent as BannerItem[] | undefined)?.find((item) => isUsableMoodbanner(item, chain));
}

export function shouldShowCategoryHeader(page: PlpPage | null | undefined, chain: string): boolean {
  // The mood banner takes the place of the header, so a usable one hides it even when the page has
  // a title and tags.
  if (!page || getMoodbanner(page, chain)) return false;
  return (page.categoryTitle?.values?.length ?? 0) > 0 || (page.categoryTags?.length ?? 0) > 0;
}

export function getCategoryTagLink(tag: PlpCategoryTag, chain: string): string | undefined {
  const link = getLocalizedValue(tag.button?.cvLink?.values ?? undefined, chain, undefined);
  return typeof link === 'string' && link !== '' ? link : undefined;
}

export function getInjectionSpan(injection: PlpContentInjection): 1 | 2 {
  // Strict comparison: only the number 2 spans both columns, while "2", 3 or a missing size gives
  // 1.
  return injection.content?.size?.mobile === 2 ? 2 : 1;
}

export function getInjectionPosition(injection: PlpContentInjection): number | undefined {
  const position = injection.position?.mobile;
  // Positions start at 1. Strings, zero, negative numbers and NaN give undefined, which makes the
  // list builder drop the tile.
  return typeof position === 'number' && position > 0 ? position : undefined;
}

export function getInjectionImage(injection: PlpContentInjection, chain: string): HotspotImage | undefined {
  const images = injection.content?.contentBlock?.responsiveImage?.images as Record<string, unknown> | undefined;
  if (!isRecord(images)) return undefined;
  // The images come in two shapes: a localized list, from which the chain picks one entry, or a
  // single set used for all locales. Both must end in a mobile record.
  if (Array.isArray(images.values)) {
    const localized = getLocalizedValue(images.values as { locale: string; value: unknown }[], chain, undefined);
    return isRecord(localized) && isRecord(localized.mobile) ? (localized.mobile as HotspotImage) : undefined;
  }
  return isRecord(images.mobile) ? (images.mobile as HotspotImage) : undefined;
}

export function getImageHotspots(image: HotspotImage | null | undefined): ImageHotspot[] {
  const list = image?.metadata?.metadata?.hotSpots?.hotSpots?.list ?? [];
  return list.filter((spot) => Boolean(spot.target) && Boolean(spot.points));
}

export function productKey(product: ProductHit, index: number): string {
  // Uses || rather than ??, so an empty code also falls through to the object id and then to the
  // index.
  return product.code || product.objectID || `product-${index}`;
}

export function buildPlpListItems<P extends ProductHit>(
  products: readonly P[],
  injections: readonly PlpContentInjection[] | null | undefined,
  chain: string,
): PlpListItem<P>[] {
  // The authored index is recorded before filtering and sorting, because it serves as the fallback
  // key and would otherwise shift when a neighbour is dropped.
  const placed = (injections ?? [])
    .map((injection, authored) => ({ injection, authored, position: getInjectionPosition(injection) }))
    .filter(
      (entry): entry is typeof entry & { position: number } =>
        entry.position !== undefined && getInjectionImage(entry.injection, chain) !== undefined,
    )
    // A stable sort: equal positions keep their authored order.
    .sort((a, b) => a.position - b.position);

  const items: PlpListItem<P>[] = [];
  let column: 0 | 1 = 0;
  // Shared by all products and only ever moved forward, so each tile is placed at most once.
  let next = 0;
  products.forEach((product, index) => {
    // A position counts cells, tiles included: with two items placed, a tile for position 3 is
    // due. The second bound holds back tiles beyond the loaded products, so position 3 waits until
    // there are three. As the list is sorted, stopping at the first tile that is not due skips no
    // later one that is.
    for (
      let entry = placed[next];
      entry && entry.position <= items.length + 1 && entry.position <= products.length;
      entry = placed[++next]
    ) {
      const span = getInjectionSpan(entry.injection);
      const key = `injection-${entry.injection.content?._meta?.deliveryId ?? entry.authored}`;
      // A wide tile starts at column 0 whatever the running column is, and the cell after it
      // starts at 0 again. A narrow tile takes the running column and flips it.
      items.push({ kind: 'injection', key, span, column: span === 2 ? 0 : column, injection: entry.injection });
      column = span === 2 ? 0 : column === 0 ? 1 : 0;
    }
    items.push({ kind: 'product', key: productKey(product, index), productIndex: index + 1, column, product });
    column = column === 0 ? 1 : 0;
  });
  return items;
}
