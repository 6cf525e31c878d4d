import type { Product } from '@/packages/api/occ';
import {
  excludeSupersededImageEntries,
  filterSigningsForPlp,
  interpolateString,
  normalizeOccSignings,
  selectImageEntriesByConfiguredSlots,
  sortImageEntriesBySlot,
  type ImageEntry,
  type NormalizedSigning,
} from '@/packages/components';
import type { RecentlyViewedProduct } from '../recentlyViewedStore';

/** The current name, prices, first image and badges of one recently viewed product. */
export type RecentlyViewedRefresh = {
  name: string;
  price: number;
  /** Holds "{{dimensions}}" where the image size goes. */
  imageTemplate: string | null;
  fromPrice: number | null;
  intermediaryPrice: number | null;
  personalisedPrice: number | null;
  formattedLowestPrice: string | null;
  signings: NormalizedSigning[] | null;
};

export const RECENTLY_VIEWED_REFRESH_TTL_MS = 900000;

const DIMENSIONS = '{{dimensions}}';

function valueOf(record: unknown): number | null {
  const value = (record as { value?: unknown } | null | undefined)?.value;
  return typeof value === 'number' ? value : null;
}

/** The product page's pick: the configured slots, else the types the setting's text names, by slot. */
function pickImageEntries(entries: readonly ImageEntry[], allowed: string | undefined): ImageEntry[] {
  const bySlots = selectImageEntriesByConfiguredSlots(entries, allowed);
  if (bySlots.length > 0) return bySlots;
  const named = entries.filter((entry) => entry.key !== undefined && (allowed ?? '').includes(entry.key));
  return sortImageEntriesBySlot(excludeSupersededImageEntries(named), allowed);
}

export function toRecentlyViewedRefresh(
  product: Product,
  allowedPDPImageTypes: string | undefined,
): RecentlyViewedRefresh | undefined {
  const price = valueOf(product.price);
  if (!product.name || price === null) return undefined;
  const entries = pickImageEntries(product.simplifiedImages?.entry ?? [], allowedPDPImageTypes);
  const imageTemplate = entries.map((entry) => entry.value?.url).find((url) => !!url) ?? null;
  const signings = product.signings ? filterSigningsForPlp(normalizeOccSignings(product.signings)) : [];
  return {
    name: product.name,
    price,
    imageTemplate,
    fromPrice: valueOf(product.fromPrice),
    intermediaryPrice: valueOf(product.intermediaryPrice),
    personalisedPrice: valueOf(product.personalisedPrice),
    formattedLowestPrice: product.formattedLowestPrice || null,
    signings: signings.length > 0 ? signings : null,
  };
}

/**
 * The stored address stays when it was made from the same template (only its size differs); another image
 * is asked for at the hero size.
 */
export function resolveImageUrl(storedUrl: string, template: string | null, dimensions: string): string {
  if (!template) return storedUrl;
  const at = template.indexOf(DIMENSIONS);
  if (at === -1) return template;
  const before = template.slice(0, at);
  const rest = template.slice(at + DIMENSIONS.length);
  const next = rest.indexOf(DIMENSIONS);
  const after = next === -1 ? rest : rest.slice(0, next);
  if (storedUrl.startsWith(before) && storedUrl.endsWith(after) && storedUrl.length >= before.length + after.length)
    return storedUrl;
  return interpolateString(template, { dimensions });
}

const present = <T>(value: T | null) => (value === null ? undefined : value);

/** Fresh values over a stored record; a field the refresh lacks is dropped, so an ended sale shows no from price. */
export function applyRecentlyViewedRefresh(
  record: RecentlyViewedProduct,
  refresh: RecentlyViewedRefresh,
  dimensions: string,
): RecentlyViewedProduct {
  const {
    fromPrice: _fromPrice,
    intermediaryPrice: _intermediaryPrice,
    personalisedPrice: _personalisedPrice,
    formattedLowestPrice: _formattedLowestPrice,
    signings: _signings,
    ...kept
  } = record;
  const fresh = {
    fromPrice: present(refresh.fromPrice),
    intermediaryPrice: present(refresh.intermediaryPrice),
    personalisedPrice: present(refresh.personalisedPrice),
    formattedLowestPrice: present(refresh.formattedLowestPrice),
    signings: present(refresh.signings),
  };
  return {
    ...kept,
    name: refresh.name,
    price: refresh.price,
    imageUrl: resolveImageUrl(record.imageUrl, refresh.imageTemplate, dimensions),
    ...(Object.fromEntries(
      Object.entries(fresh).filter(([, value]) => value !== undefined),
    ) as Partial<RecentlyViewedProduct>),
  };
}
