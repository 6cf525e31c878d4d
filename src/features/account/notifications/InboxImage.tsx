/*
 * Draws one cached inbox picture that fills its parent, and holds the greys and hiding props that
 * the row and the detail share.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';

import { mediaAddress } from '@/packages/platform';

export const PLACEHOLDER_GREY = '#E4E6E7';
export const PRESSED_GREY = '#F2F3F3';
export const PLACEHOLDER_TEXT = '#7F8596';

/**
 * Each platform reads its own prop: iOS the first, Android the second, the web the third.
 */
export const hiddenFromAccessibility = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const FILL = { width: '100%', height: '100%' } as const;

/** An inbox picture: through the media pass-through and the image cache, never read out. */
export function InboxImage({
  uri,
  contentFit,
  onLoad,
}: {
  /**
   * The unmapped address doubles as the recycling key, so a reused view drops the former picture
   * once it changes.
   */
  uri: string;
  contentFit: ImageContentFit;
  onLoad?: (event: ImageLoadEventData) => void;
}) {
  return (
    <Image
      source={{ uri: mediaAddress(uri) }}
      recyclingKey={uri}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      style={FILL}
      accessibilityLabel=""
      {...hiddenFromAccessibility}
      onLoad={onLoad}
    />
  );
}
