import type { CmsImage, ColumnContent } from '../content/types';

/** A section item's mobile image: `mobile` of the direct `images` record only. */
export function sectionMobileImage(item: ColumnContent): CmsImage | undefined {
  const images = item.responsiveImage?.images as { mobile?: CmsImage } | null | undefined;
  return images && typeof images === 'object' && images.mobile && typeof images.mobile === 'object'
    ? images.mobile
    : undefined;
}

export const sectionVideoId = (item: ColumnContent): string | undefined => item.vimeo?.mobile || undefined;
