import type { Size } from '@/packages/api/occ';
import {
  applyMembersOnlySignings,
  filterSigningsForPdp,
  normalizeAlgoliaSignings,
  normalizeOccSignings,
  type MembersOnlyConfig,
  type NormalizedSigning,
  type SourceSigning,
} from '@/packages/components';

import type { PriceData } from '../derivations/prices';

export type Seed = {
  seedName?: string;
  seedFormattedPrice?: string;
  seedFormattedFromPrice?: string;
  seedIsDiscounted?: boolean;
  seedImageUrl?: string;
  seedSignings?: string;
  seedHasPersonalisedPrice?: boolean;
};

/** The prices the pressed tile knew, shown until the product record has its own. */
export function seedPriceData(seed: Seed): PriceData {
  return {
    formattedBasePrice: seed.seedFormattedPrice ?? '',
    ...(seed.seedIsDiscounted && seed.seedFormattedFromPrice
      ? { formattedFromPrice: seed.seedFormattedFromPrice }
      : {}),
    isDiscounted: seed.seedIsDiscounted ?? false,
  };
}

/** The tile's badges from their JSON text; text that does not parse gives none. */
export function seedSignings(seed: Seed, membersOnly: MembersOnlyConfig): NormalizedSigning[] {
  if (!seed.seedSignings) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(seed.seedSignings);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const normalized = normalizeAlgoliaSignings(parsed as SourceSigning[]);
  return filterSigningsForPdp(applyMembersOnlySignings(normalized, membersOnly, !!seed.seedHasPersonalisedPrice));
}

export function productSignings(
  signings: readonly SourceSigning[] | undefined,
  membersOnly: MembersOnlyConfig,
  hasPersonalisedPrice: boolean,
): NormalizedSigning[] {
  if (!signings || signings.length === 0) return [];
  return filterSigningsForPdp(
    applyMembersOnlySignings(normalizeOccSignings(signings), membersOnly, hasPersonalisedPrice),
  );
}

/** "1 item" for one, else the count and " items". */
export const cartBadgeText = (count: number) => (count === 1 ? '1 item' : `${count} items`);

type CartLike = { entries?: readonly { quantity?: number }[] } | undefined;
export const cartBadgeCount = (cart: CartLike) =>
  (cart?.entries ?? []).reduce((sum, entry) => sum + (entry.quantity ?? 0), 0);

/** Whether the shown product can be bought now, as the button counts it. */
export function canBuy(
  product: { oneSize?: boolean; stockInformation?: { stockQuantity?: number } },
  selectedSize: Size | undefined,
  sizes: readonly Size[] | undefined,
): boolean {
  if (product.oneSize) return (product.stockInformation?.stockQuantity ?? 0) > 0;
  if (selectedSize) return selectedSize.purchasable ?? false;
  return (sizes ?? []).some((size) => size.purchasable);
}

type LayoutChild = {
  name?: string;
  slots?: { children?: unknown[] };
  properties?: { content?: unknown; title?: { values?: unknown[] } };
};

/** The accordion slots and the recommendations title of the product page's content layout. */
export function readPdvLayout(
  layout: unknown,
  localize: (values: readonly unknown[] | undefined) => string,
): { accordionSlots: unknown[] | undefined; recommendationsTitle: string } {
  const root = layout as { layout?: { layoutSlot?: { slots?: { children?: LayoutChild[] } }[] } } | undefined;
  const children = root?.layout?.layoutSlot?.[0]?.slots?.children ?? [];
  const accordions = children.find((child) => child?.name === 'productAccordions');
  const recommendations = children.find((child) => child?.name === 'recommendations');
  return {
    accordionSlots: accordions?.slots?.children,
    recommendationsTitle: localize(recommendations?.properties?.title?.values),
  };
}

/** A wordlist text, none when it is empty. */
export const orNone = (text: string) => (text === '' ? undefined : text);
/** A wordlist text, the fallback when it is empty. */
export const orElse = (text: string, fallback: string) => (text === '' ? fallback : text);
