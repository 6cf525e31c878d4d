import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { productImageSource } from '@/packages/components';

export type ImageItemProps = {
  item: string;
  index: number;
  /** Names the page's element: the carousel's first page takes over from the stand-in under the same name. */
  nativeID?: string;
  total: number;
  alt?: string;
  onZoom: (index: number) => void;
  aspectRatio?: number;
  width: number;
  priority?: 'high' | 'low';
  onLoadEnd?: () => void;
};

const TAP_TOLERANCE = 15;

function travelled(from: { x: number; y: number }, event: GestureResponderEvent): boolean {
  const { pageX, pageY } = event.nativeEvent ?? {};
  if (pageX === undefined || pageY === undefined) return false;
  return Math.abs(pageX - from.x) > TAP_TOLERANCE || Math.abs(pageY - from.y) > TAP_TOLERANCE;
}

function imageLabel(index: number, total: number, alt: string | undefined): string {
  return `Image ${index + 1} of ${total}${alt ? `, ${alt}` : ''}`;
}

/** One gallery page; a press opens the zoom unless the finger travelled, so a swipe never does. */
export const ImageItem = memo(function ImageItem({
  item,
  index,
  nativeID,
  total,
  alt,
  onZoom,
  aspectRatio = 0.71,
  width,
  priority,
  onLoadEnd,
}: ImageItemProps) {
  const start = useRef({ x: 0, y: 0 });
  const pressStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const moved = useRef(false);
  const height = width / aspectRatio;

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    moved.current = false;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (travelled(start.current, event)) moved.current = true;
  };
  // A mouse sends no touches: its drag shows only as the distance from press to release.
  const onPressIn = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    pressStart.current = pageX === undefined || pageY === undefined ? undefined : { x: pageX, y: pageY };
  };

  return (
    <Pressable
      testID={`gallery-image-${index}`}
      nativeID={nativeID}
      accessibilityRole="image"
      accessibilityLabel={imageLabel(index, total, alt)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onPressIn={onPressIn}
      onPress={(event) => {
        const dragged = pressStart.current !== undefined && travelled(pressStart.current, event);
        if (!moved.current && !dragged) onZoom(index);
      }}
    >
      <Image
        source={productImageSource(item)}
        testID={`gallery-picture-${index}`}
        recyclingKey={`pdp-gallery-slot-${index}`}
        cachePolicy="memory-disk"
        contentFit="cover"
        priority={priority}
        // The first page shows at the top of the page: the browser asks for it at once, not after layout.
        loading={index === 0 ? 'eager' : undefined}
        onLoadEnd={onLoadEnd}
        // A browser's own picture drag would take the pointer from the swipe.
        draggable={false}
        // The pressable names the picture; the picture itself is decoration.
        accessibilityLabel=""
        accessible={false}
        style={{ width, height }}
      />
    </Pressable>
  );
});
