/*
 * Builds the colour swatch row of the product page from the list of style variants. It first
 * settles which variant is shown, then works out the colour name and gives each variant an image,
 * a selected flag and a press handler. Images are sought by the site's preferred types first and
 * by plain size order after that. A shown colour that the list lacks can be added from a
 * separately supplied fallback. Apart from the press handlers, which switch and announce the
 * colour, the functions only compute values.
 */
import type { ProductAvailableStyleVariantsSorted } from '@/packages/api/occ';
import { announceForAccessibility } from '@/packages/components';

type ColourRecord = { description?: string; descriptionEN?: string } | undefined;

type StyleVariantImages = ProductAvailableStyleVariantsSorted['images'];

/** One colour of the swatch row. */
export type ColorVariant = {
  code: string;
  color: string;
  swatchUri: string;
  isSelected: boolean;
  onPress: () => void;
};

export type ColorSwatches = {
  label: string;
  selectedColor: string;
  variants: ColorVariant[];
};

/** The shown colour when the variant list lacks it. */
export type CurrentVariantFallback = { code: string; color?: string; swatchUri?: string };

/** The colour in the shop language, else in English when the locale chain reaches English. */
export function getColorDescription(record: ColourRecord, localeFallback: string | undefined): string {
  // The record's own text wins. Without a locale chain English is used straight away; with one,
  // "fr, en_GB" reaches English and "fr,de" gives an empty string.
  if (record?.description) return record.description;
  if (!localeFallback) return record?.descriptionEN ?? '';
  const reachesEnglish = localeFallback
    .split(',')
    .map((entry) => entry.trim())
    .some((entry) => entry.startsWith('en'));
  return reachesEnglish ? (record?.descriptionEN ?? '') : '';
}

const DEFAULT_IMAGE_TYPES = ['M01', 'Z01'];

export function getPreferredImageTypes(allowedPDPImageTypes: string | undefined): string[] {
  if (!allowedPDPImageTypes) return DEFAULT_IMAGE_TYPES;
  // Only the part before the first comma counts: "A|B,C" yields A and B, in that order of
  // preference.
  const first = (allowedPDPImageTypes.split(',')[0] ?? '').trim();
  if (!first) return DEFAULT_IMAGE_TYPES;
  return first
    .split('|')
    .map((type) => type.trim())
    .filter(Boolean);
}

/** Swatch addresses ask for 24 pixels high; the row draws them larger. */
export function upgradeSwatchResolution(url: string | undefined): string {
  // Replaces the first "h_24" only; an address without it comes back unchanged.
  return url ? url.replace('h_24', 'h_120') : '';
}

const SEARCHED_SIZES = ['thumbnail', 'xsmall', 'medium', 'large', 'xlarge', 'primaryImage'] as const;
/**
 * Tried in this order when no preferred type matches. The swatch image comes last and is not part
 * of the search by type.
 */
const FALLBACK_SIZES = ['thumbnail', 'medium', 'large', 'xsmall', 'xlarge', 'primaryImage', 'swatch'] as const;

/**
 * Treats an empty string or a value that is not text as absent, so callers can go on to the next
 * key.
 */
const textAt = (images: NonNullable<StyleVariantImages>, key: string) => {
  const value = images[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

function findImageByType(images: StyleVariantImages, type: string): string | undefined {
  if (!images) return undefined;
  const own = textAt(images, type);
  if (own) return own;
  // Without a key named after the type, the type is recognised inside the address: M01 matches one
  // that contains "-M01.".
  const marker = `-${type}.`;
  for (const size of SEARCHED_SIZES) {
    const url = textAt(images, size);
    if (url?.includes(marker)) return url;
  }
  return undefined;
}

export function getStyleVariantImage(images: StyleVariantImages, allowedPDPImageTypes: string | undefined): string {
  // Type outranks size: a first-choice type found only under "primaryImage" beats a second-choice
  // type found under "thumbnail".
  for (const type of getPreferredImageTypes(allowedPDPImageTypes)) {
    const found = findImageByType(images, type);
    if (found) return upgradeSwatchResolution(found);
  }
  if (!images) return '';
  for (const size of FALLBACK_SIZES) {
    const url = textAt(images, size);
    if (url) return upgradeSwatchResolution(url);
  }
  return '';
}

type SwatchInput = {
  variants: readonly ProductAvailableStyleVariantsSorted[] | undefined;
  productDetails: { code?: string; mainColor?: ColourRecord } | undefined;
  productId: string;
  colorLabel: string;
  switchColor: (code: string) => void;
  allowedPDPImageTypes: string | undefined;
  localeFallback: string | undefined;
  currentVariantFallback?: CurrentVariantFallback;
};

function pressFor(code: string, color: string, label: string, switchColor: (code: string) => void) {
  return () => {
    // A swatch without a code has nothing to show.
    if (!code) return;
    switchColor(code);
    // An unnamed colour still switches but is not announced.
    if (color) announceForAccessibility(`${label} ${color}`);
  };
}

/**
 * The variant the page shows: its own code, else the code the product read answered with, which is a
 * colour of the list when the page was opened by a base product's code.
 */
export function shownVariantCode(
  variants: readonly ProductAvailableStyleVariantsSorted[] | undefined,
  productId: string,
  answeredCode: string | undefined,
): string {
  const listed = (code: string | undefined) => !!code && !!variants?.some((variant) => variant.code === code);
  // If the page was opened with a base code outside the list and the read answered with a listed
  // colour, that colour is shown. In other cases the page's own code stands, even when it is
  // unlisted.
  if (!listed(productId) && listed(answeredCode)) return answeredCode!;
  return productId;
}

export function deriveColorSwatches(input: SwatchInput): ColorSwatches | undefined {
  const { variants, colorLabel, switchColor, currentVariantFallback: fallback } = input;
  // Without variants there is no row at all, even if a fallback colour was given.
  if (!variants || variants.length === 0) return undefined;
  const productId = shownVariantCode(variants, input.productId, input.productDetails?.code);
  const mainColor = getColorDescription(input.productDetails?.mainColor, input.localeFallback);
  // The fallback must be the shown colour and be missing from the list, so it can never duplicate
  // a swatch.
  const fallbackApplies =
    fallback !== undefined && fallback.code === productId && !variants.some((variant) => variant.code === productId);
  // Uses "||" so that an empty colour name also moves on to the next source.
  const selectedColor =
    variants.find((variant) => variant.code === productId)?.color ||
    (fallbackApplies ? fallback.color : undefined) ||
    mainColor ||
    '';

  const swatches = variants.map((variant): ColorVariant => {
    // The selected flag compares the raw code, so a variant without one is not selected even
    // though its code is given out as an empty string.
    const code = variant.code ?? '';
    const color = variant.color ?? '';
    return {
      code,
      color,
      swatchUri: getStyleVariantImage(variant.images, input.allowedPDPImageTypes),
      isSelected: variant.code === productId,
      onPress: pressFor(code, color, colorLabel, switchColor),
    };
  });
  // Goes at the end of the row and is the only selected swatch, since no listed variant has its
  // code.
  if (fallbackApplies) {
    swatches.push({
      code: fallback.code,
      color: fallback.color ?? '',
      swatchUri: fallback.swatchUri ?? '',
      isSelected: true,
      onPress: pressFor(fallback.code, fallback.color ?? '', colorLabel, switchColor),
    });
  }
  return { label: colorLabel, selectedColor, variants: swatches };
}
