import { buildCmsImageUrl, getLocalizedValue } from '@/packages/content';

import type { CmsImage, ResponsiveImage } from '../content/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The banner's mobile image: the direct record first, then the localized lists. */
export function getBannerImage(image: ResponsiveImage, chain: string): CmsImage | undefined {
  if (!image) return undefined;
  const images = image.images as Record<string, unknown> | null | undefined;
  if (isRecord(images) && isRecord(images.mobile)) return images.mobile as CmsImage;
  if (isRecord(images) && Array.isArray(images.values)) {
    const localized = getLocalizedValue(images.values as { locale: string; value: unknown }[], chain, undefined);
    return isRecord(localized) && isRecord(localized.mobile) ? (localized.mobile as CmsImage) : undefined;
  }
  const mobile = getLocalizedValue(image.mobile?.values ?? undefined, chain, undefined);
  return isRecord(mobile) ? (mobile as CmsImage) : undefined;
}

/** The poster of a video banner: the localized record under `mobile` only. */
export function getPosterImage(image: ResponsiveImage, chain: string): CmsImage | undefined {
  const mobile = getLocalizedValue(image?.mobile?.values ?? undefined, chain, undefined);
  return isRecord(mobile) ? (mobile as CmsImage) : undefined;
}

/** The address of a banner image at the width the caller computed (each view says whether it rounds). */
export function cmsImageUrl(image: CmsImage | null | undefined, width: number): string | undefined {
  return buildCmsImageUrl(image, width);
}

/** An image's name as spoken text: "summer-sale" reads "summer sale". */
export const imageNameLabel = (image: CmsImage | null | undefined): string => image?.name?.replaceAll('-', ' ') ?? '';
