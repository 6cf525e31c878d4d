import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { Animated } from '@/packages/components/animated';
import { interpolateString } from '@/packages/components/helpers';
import { useGetWordlist } from '@/packages/content';
import { mediaAddress } from '@/packages/platform/media';

import { pageAt } from './carouselPage';
import { IMAGE_POSITION_KEY } from './carouselWords';
import { carouselImages, type OriginColumn } from './originPageModel';
import { useShownImageReachable } from './shownImageReachable';

const DOT = '#F1F1F1';
const DOT_CURRENT = '#0D0D0B';

// Small vertical drags stay with the page's scroll.
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-5, 5]);
  // On the web the browser scrolls the page only where the carousel leaves it vertical touches.
  if (Platform.OS === 'web') (gesture.config as { touchAction?: string }).touchAction = 'pan-y';
};

/** The carousel's height for a window width. */
export const carouselHeight = (windowWidth: number): number => (windowWidth - 40) / 0.75;

// Each dot follows the carousel's progress on the UI thread: paging renders nothing on the script thread.
const Dot = memo(function Dot({
  index,
  total,
  progress,
}: {
  index: number;
  total: number;
  progress: SharedValue<number>;
}) {
  const style = useAnimatedStyle(() => {
    return { backgroundColor: pageAt(progress.get(), total) === index ? DOT_CURRENT : DOT };
  });
  return <Animated.View cssInterop={false} style={[styles.dot, style]} />;
});

// The carousel draws its item frames again on each page change (it moves which one is accessible and hands
// each a fresh layout handler): the pictures inside keep their drawing.
const CarouselPicture = memo(function CarouselPicture({
  address,
  width,
  height,
}: {
  address: string;
  width: number;
  height: number;
}) {
  return (
    <Image
      source={{ uri: mediaAddress(address) }}
      recyclingKey={address}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={{ width, height }}
      // A browser's own picture drag would take the pointer from the swipe.
      draggable={false}
      accessibilityLabel=""
    />
  );
});

/** One image column as a swipeable carousel with page dots. */
export function SectionCarousel({ column }: { column: OriginColumn }) {
  const { width } = useWindowDimensions();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'origins/list' });
  const progress = useSharedValue(0);
  const images = carouselImages(column, width);
  const height = carouselHeight(width);
  const total = images.length;
  const positionLabel = getWordValue(IMAGE_POSITION_KEY);
  const frameRef = useShownImageReachable(progress, total);

  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      // The image element's label would only reach the inner picture: the frame carries the name, the picture none.
      <View
        ref={frameRef(index)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={interpolateString(positionLabel, { current: index + 1, total })}
        style={{ width, height }}
      >
        <CarouselPicture address={item} width={width} height={height} />
      </View>
    ),
    [width, height, positionLabel, total, frameRef],
  );

  if (total === 0) return null;
  return (
    <View testID="origin-carousel" style={{ width, height }}>
      <Carousel
        style={{ width, height }}
        data={images}
        loop={false}
        progress={progress}
        scrollEnabled={total > 1}
        onConfigurePanGesture={configurePan}
        renderItem={renderItem}
      />
      {total > 1 ? (
        <View testID="origin-carousel-dots" pointerEvents="none" style={styles.dots} aria-hidden>
          {images.map((image, index) => (
            <Dot key={image} index={index} total={total} progress={progress} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { width: 12, height: 4 },
});
