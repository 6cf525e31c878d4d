import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { mediaAddress } from '@/packages/platform';

import { useContentBrand } from '../brand';
import { cmsImageUrl } from '../banner/images';
import type { ColumnContent } from '../content/types';
import { sectionMobileImage, sectionVideoId } from '../sections/media';

/** The address a banner section requests for an item's image: the poster width for videos, else the image width. */
export function buildBannerImageUrl(
  item: ColumnContent,
  windowWidth: number,
  imageWidthMultiplier: number,
): string | undefined {
  const width = sectionVideoId(item) ? windowWidth : windowWidth * imageWidthMultiplier;
  return cmsImageUrl(sectionMobileImage(item), width);
}

/** Warms the image cache with the banners the active profile hides, so a switch draws them at once. */
export function useProfileBannerPrefetch(items: readonly ColumnContent[]): void {
  const { width } = useWindowDimensions();
  const multiplier = useContentBrand().imageWidthMultiplier ?? 1;
  const key = useMemo(
    () =>
      items
        .map((item) => buildBannerImageUrl(item, width, multiplier))
        .filter((url): url is string => Boolean(url))
        .join('|'),
    [items, width, multiplier],
  );
  useEffect(() => {
    if (!key) return;
    Image.prefetch(key.split('|').map(mediaAddress), 'memory-disk').catch(() => undefined);
  }, [key]);
}
