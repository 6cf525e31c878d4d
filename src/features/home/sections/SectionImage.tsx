/*
 * Shows a column's mobile image across the full width, in a box whose proportion is either given
 * or measured. Without a given proportion the box starts at a fallback, and an effect loads the
 * image to read its size.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { mediaAddress } from '@/packages/platform';

import { useContentBrand } from '../brand';
import { ratioOfSize } from '../banner/aspectRatios';
import { hiddenFromScreenReader } from '../banner/BannerFrame';
import { ContentImage } from '../banner/ContentImage';
import { cmsImageUrl } from '../banner/images';
import type { ColumnContent } from '../content/types';
import { sectionMobileImage } from './media';

const FALLBACK_IMAGE_RATIO = 0.8;

/** The mobile image at the given proportion, else at its own, probed once its address is known. */
export const SectionImage = memo(function SectionImage({
  columnContent,
  aspectRatio,
}: {
  columnContent: ColumnContent;
  aspectRatio?: number;
}) {
  const { width } = useWindowDimensions();
  const brand = useContentBrand();
  const image = sectionMobileImage(columnContent);
  const url = cmsImageUrl(image, width * (brand.imageWidthMultiplier ?? 1));
  // Until a probe succeeds the box is 0.8 wide to high, so 390 wide makes it 487.5 high.
  const [measured, setMeasured] = useState(FALLBACK_IMAGE_RATIO);

  useEffect(() => {
    // A given ratio or a missing address needs no probe.
    if (aspectRatio !== undefined || !url) return undefined;
    let live = true;
    Image.loadAsync(mediaAddress(url))
      .then((loaded) => {
        const ratio = ratioOfSize(loaded.width, loaded.height);
        // `live` turns false once the address or ratio changes or the view unmounts, so a late
        // answer cannot set the ratio of an earlier image. A size without a usable ratio, like a
        // failed load, leaves the present one in place.
        if (live && ratio !== undefined) setMeasured(ratio);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [aspectRatio, url]);

  if (!url) return null;
  return (
    <View
      style={{ width: '100%', aspectRatio: aspectRatio ?? measured }}
      pointerEvents="none"
      {...hiddenFromScreenReader}
    >
      <ContentImage url={url} style={{ width: '100%', height: '100%' }} />
    </View>
  );
});
