/*
 * Chooses between a video and an image for one column item and centers the choice, with the video
 * winning when both exist and nothing drawn when neither does.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ColumnContent } from '../content/types';
import { sectionMobileImage, sectionVideoId } from './media';
import { SectionImage } from './SectionImage';
import { SectionVideo } from './SectionVideo';

type MediaProps = { columnContent: ColumnContent; aspectRatio?: number };

/** The item's mobile video when it has one, else its mobile image. */
export const SectionVideoImage = memo(function SectionVideoImage({ columnContent, aspectRatio }: MediaProps) {
  const video = sectionVideoId(columnContent);
  if (!video && !sectionMobileImage(columnContent)) return null;
  // Spread into the child so that a ratio not given stays an absent prop instead of an explicit
  // undefined.
  const ratio = aspectRatio === undefined ? {} : { aspectRatio };
  return (
    <View style={{ width: '100%', alignItems: 'center', justifyContent: 'center' }}>
      {video ? (
        <SectionVideo columnContent={columnContent} {...ratio} />
      ) : (
        <SectionImage columnContent={columnContent} {...ratio} />
      )}
    </View>
  );
});
