import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { useFirstScreenImage } from '@/packages/components/views';
import { mediaAddress } from '@/packages/platform';

type ContentImageProps = {
  url: string;
  style: StyleProp<ImageStyle>;
  /** Page banners, posters and tiles keep their images on disk only. */
  cachePolicy?: 'disk' | 'memory-disk';
  alt?: string;
  onSize?: (width: number, height: number) => void;
  testID?: string;
};

/** A CMS image, cover fit, recycled by its address; hidden from screen readers unless it has an alternative text. */
export const ContentImage = memo(function ContentImage({
  url,
  style,
  cachePolicy = 'memory-disk',
  alt,
  onSize,
  testID,
}: ContentImageProps) {
  const firstScreen = useFirstScreenImage();
  const onLoad = useCallback(
    (event: ImageLoadEventData) => onSize?.(event.source.width, event.source.height),
    [onSize],
  );
  return (
    <Image
      source={{ uri: mediaAddress(url) }}
      recyclingKey={url}
      cachePolicy={cachePolicy}
      contentFit="cover"
      style={style}
      accessible={Boolean(alt)}
      // On web the label is the image's alt: an empty one marks a decorative image.
      accessibilityLabel={alt ?? ''}
      {...(alt ? {} : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const })}
      accessibilityIgnoresInvertColors
      onLoad={onLoad}
      testID={testID}
      {...firstScreen}
    />
  );
});
