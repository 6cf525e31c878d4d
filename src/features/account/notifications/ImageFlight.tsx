/*
 * Draws the copy of an image that moves from a row to the detail view. The outer frame is laid out
 * at its destination and only transformed, so the flight needs no new layout or React render per
 * step. Both animated styles derive from the same progress value, which the caller drives from 0
 * to 1.
 */
import { memo } from 'react';
import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Animated } from '@/packages/components/animated';

import { centreOffset, type ImageRect } from './geometry';
import { hiddenFromAccessibility, InboxImage } from './InboxImage';

/**
 * Both boxes must be in the coordinates of the view that holds the flight, as `to` becomes its
 * absolute position.
 */
export type Flight = { from: ImageRect; to: ImageRect; uri: string };

/** The scale factors and offset of the flying frame at progress p, all linear in p. */
export function flightFrame(flight: Pick<Flight, 'from' | 'to'>, p: number) {
  'worklet';
  const { from, to } = flight;
  // From 390 by 220 to 390 by 195, scaleX stays 1 and scaleY starts at 220 / 195, about 1.13;
  // halfway it is about 1.06 and at the end 1. The target's sides must not be 0, as they are
  // divisors.
  const startX = from.width / to.width;
  const startY = from.height / to.height;
  const offset = centreOffset(from, to);
  return {
    scaleX: startX + (1 - startX) * p,
    scaleY: startY + (1 - startY) * p,
    translateX: offset.x * (1 - p),
    translateY: offset.y * (1 - p),
  };
}

/** A clipping frame that grows from the row's image to the detail's, the image counter-scaled inside it. */
export const ImageFlight = memo(function ImageFlight({
  flight,
  progress,
}: {
  flight: Flight;
  progress: SharedValue<number>;
}) {
  const { from, to, uri } = flight;
  // The translations stand before the scales, so the offsets are not scaled themselves.
  const frameStyle = useAnimatedStyle(() => {
    const frame = flightFrame({ from, to }, progress.value);
    return {
      transform: [
        { translateX: frame.translateX },
        { translateY: frame.translateY },
        { scaleX: frame.scaleX },
        { scaleY: frame.scaleY },
      ],
    };
  });
  const imageStyle = useAnimatedStyle(() => {
    const frame = flightFrame({ from, to }, progress.value);
    // Cancels the frame's scale, so the picture is cropped by the frame but never stretched.
    return { transform: [{ scaleX: 1 / frame.scaleX }, { scaleY: 1 / frame.scaleY }] };
  });
  return (
    <Animated.View
      cssInterop={false}
      testID="notification-flight"
      pointerEvents="none"
      {...hiddenFromAccessibility}
      style={[
        { position: 'absolute', left: to.x, top: to.y, width: to.width, height: to.height, overflow: 'hidden' },
        frameStyle,
      ]}
    >
      <Animated.View cssInterop={false} style={[{ width: '100%', height: '100%' }, imageStyle]}>
        <InboxImage uri={uri} contentFit="cover" />
      </Animated.View>
    </Animated.View>
  );
});
