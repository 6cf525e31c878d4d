// Width divided by height. "row--height150" is the widest row; "row--height100" shares the ratio of 200.
export const BANNER_HEIGHT_ASPECT_RATIOS: Readonly<Record<string, number>> = Object.freeze({
  L: 1,
  M: 64 / 45,
  S: 5 / 3,
  XS: 5 / 3,
  'PLP (MOODBANNER)': 16 / 9,
});

/**
 * Keys are matched exactly as written, unlike the height tokens above, which are trimmed and
 * upper-cased before the lookup.
 */
export const ROW_HEIGHT_ASPECT_RATIOS: Readonly<Record<string, number>> = Object.freeze({
  'row--height400': 1,
  'row--height300': 64 / 45,
  'row--height200': 5 / 3,
  'row--height100': 5 / 3,
  'row--height150': 16 / 9,
});

/**
 * Only the table's own keys count. A plain lookup of "constructor" would find the member every
 * object inherits and return a function instead of a ratio.
 */
const own = (table: Readonly<Record<string, number>>, key: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function getBannerAspectRatioFromHeight(height: string | null | undefined): number | undefined {
  if (!height) return undefined;
  return own(BANNER_HEIGHT_ASPECT_RATIOS, height.trim().toUpperCase());
}

export function getBannerAspectRatioFromClassNames(
  classNames: readonly string[] | null | undefined,
): number | undefined {
  // The order of the class list decides, not that of the table, and unknown names are skipped.
  for (const name of classNames ?? []) {
    const ratio = own(ROW_HEIGHT_ASPECT_RATIOS, name);
    if (ratio !== undefined) return ratio;
  }
  return undefined;
}

/** A loaded or reported size gives a ratio only when both sides are positive. */
export function ratioOfSize(width: number | null | undefined, height: number | null | undefined): number | undefined {
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  // Written as `!(width > 0)` so that NaN is refused too, which `width <= 0` would let through.
  // The last test refuses a quotient that is infinite.
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width / height)) return undefined;
  return width / height;
}
