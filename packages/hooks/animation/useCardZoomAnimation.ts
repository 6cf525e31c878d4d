/*
 * Opens a full-screen view out of a card, lets a drag move and shrink it, and sends it back on
 * close. The card's place becomes start scales and offsets, and an effect animates from those to
 * scale 1 and offset 0. A drag writes to its own set of values, which the style combines with the
 * base ones, so both motions can overlap. A close press and a released drag end in the same
 * worklet, which hands onClose back to the JavaScript side.
 */
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions } from 'react-native';
import { usePanGesture, useSimultaneousGestures, type PanGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotionEnabled } from '@/packages/utils';

/**
 * At full drag progress the view is 1 - 0.2 = 0.8 of its size.
 */
export const SCALE_REDUCTION = 0.2;
/**
 * Drag distance at which the shrink and the overlay fade reach their full extent.
 */
export const PROGRESS_DISTANCE_THRESHOLD = 200;
export const OVERLAY_OPACITY_MAX = 0.9;
export const OVERLAY_OPACITY_REDUCTION = 0.4;
/**
 * Share of the swipe threshold where the haptic tick comes: 100 gives 80.
 */
export const HAPTIC_THRESHOLD_MULTIPLIER = 0.8;
/**
 * Share of the threshold that is enough on release once the tick has come: 100 gives 70. Lying
 * below the tick point, it lets a drag pulled back from 85 to 75 still close.
 */
export const EFFECTIVE_THRESHOLD_MULTIPLIER = 0.7;

// Read once when the animation code loads; a rotation does not change them.
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');

export type CardZoomInput = {
  cardX?: number | null;
  cardY?: number | null;
  cardWidth?: number;
  cardHeight?: number;
  cardImageHeight?: number;
  onClose?: () => void;
  animationDuration?: number;
  swipeThreshold?: number;
  swipeVelocityThreshold?: number;
  scrollGesture?: PanGesture | Parameters<typeof useSimultaneousGestures>[0];
};

export type CardGeometry = {
  known: boolean;
  initialScaleX: number;
  initialScaleY: number;
  initialTranslateX: number;
  initialTranslateY: number;
};

/** Where the view starts and ends: the card's place and size relative to the full screen. */
export function cardGeometry(
  { cardX, cardY, cardWidth, cardHeight, cardImageHeight }: CardZoomInput,
  screen = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
): CardGeometry {
  // Coordinates are compared with null and undefined because 0 is a valid place, while a width of
  // 0 counts as missing.
  const known = Boolean(cardWidth) && cardX !== null && cardX !== undefined && cardY !== null && cardY !== undefined;
  if (!known) return { known, initialScaleX: 0.5, initialScaleY: 0.5, initialTranslateX: 0, initialTranslateY: 0 };
  // The image height wins over the card height. With neither, the vertical scale follows the
  // horizontal one and cardY itself is taken as the centre.
  const height = cardImageHeight ?? cardHeight ?? 0;
  const initialScaleX = cardWidth! / screen.width;
  // Scaling works about the view's centre, so the offsets run from the window's centre to the
  // card's centre, not from corner to corner.
  return {
    known,
    initialScaleX,
    initialScaleY: height ? height / screen.height : initialScaleX,
    initialTranslateX: cardX! + cardWidth! / 2 - screen.width / 2,
    initialTranslateY: cardY! + (height ? height / 2 : 0) - screen.height / 2,
  };
}

/**
 * Runs on the JavaScript side, scheduled from the pan worklet. A rejected haptic call is
 * swallowed, as the drag does not depend on it.
 */
function playHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}

/** A full-screen product view that grows out of its card and is closed or dragged back into it. */
export function useCardZoomAnimation(input: CardZoomInput) {
  const {
    cardX,
    cardY,
    cardWidth,
    cardHeight,
    cardImageHeight,
    onClose,
    animationDuration = 300,
    swipeThreshold = 100,
    swipeVelocityThreshold = 500,
    scrollGesture,
  } = input;
  const reduceMotion = useReduceMotionEnabled();
  // Reduce motion shortens the timings to 0 instead of skipping them, so the close still passes
  // through the callback that reports onClose.
  const motionDuration = reduceMotion ? 0 : animationDuration;
  const resetDuration = reduceMotion ? 0 : animationDuration * 0.6;
  // Depends on the single numbers, not on the input object, which may be new on each render; a new
  // geometry would start the opening effect again.
  const geometry = useMemo(
    () => cardGeometry({ cardX, cardY, cardWidth, cardHeight, cardImageHeight }),
    [cardX, cardY, cardWidth, cardHeight, cardImageHeight],
  );

  const scaleX = useSharedValue(geometry.initialScaleX);
  const scaleY = useSharedValue(geometry.initialScaleY);
  const translateX = useSharedValue(geometry.initialTranslateX);
  const translateY = useSharedValue(geometry.initialTranslateY);
  const overlayOpacity = useSharedValue(0);
  const productOpacity = useSharedValue(1);
  const gestureTranslateX = useSharedValue(0);
  const gestureTranslateY = useSharedValue(0);
  const gestureScale = useSharedValue(1);
  const hasTriggeredHaptic = useSharedValue(false);
  // One onClose per close: a second close while one runs is ignored.
  const isClosing = useSharedValue(false);

  // Read through a ref, so a new onClose function on each render does not renew the close worklet,
  // yet the latest one is called.
  const latestOnClose = useRef(onClose);
  useLayoutEffect(() => {
    latestOnClose.current = onClose;
  });
  const callOnClose = useCallback(() => latestOnClose.current?.(), []);

  useEffect(() => {
    const animated: SharedValue<number>[] = [
      scaleX,
      scaleY,
      translateX,
      translateY,
      overlayOpacity,
      productOpacity,
      gestureTranslateX,
      gestureTranslateY,
      gestureScale,
    ];
    // A changed geometry or duration opens the view again, so an earlier close must not block the
    // next one.
    isClosing.set(false);
    const timing = { duration: motionDuration };
    if (geometry.known) {
      // Set back to the card first: the cleanup of an earlier run leaves these values at the open
      // state, and the timings would have no distance to cover.
      scaleX.set(geometry.initialScaleX);
      scaleY.set(geometry.initialScaleY);
      translateX.set(geometry.initialTranslateX);
      translateY.set(geometry.initialTranslateY);
      scaleX.set(withTiming(1, timing));
      scaleY.set(withTiming(1, timing));
      translateX.set(withTiming(0, timing));
      translateY.set(withTiming(0, timing));
      overlayOpacity.set(withTiming(OVERLAY_OPACITY_MAX, timing));
    } else {
      scaleX.set(withTiming(1, timing));
      scaleY.set(withTiming(1, timing));
      overlayOpacity.set(withTiming(0, timing));
    }
    productOpacity.set(withTiming(1, timing));
    // Stops running motions before writing the resting values: scales and product opacity 1,
    // offsets and overlay 0.
    return () => {
      animated.forEach((value) => cancelAnimation(value));
      [scaleX, scaleY, gestureScale, productOpacity].forEach((value) => value.set(1));
      [translateX, translateY, gestureTranslateX, gestureTranslateY, overlayOpacity].forEach((value) => value.set(0));
    };
  }, [
    geometry,
    motionDuration,
    scaleX,
    scaleY,
    translateX,
    translateY,
    overlayOpacity,
    productOpacity,
    gestureTranslateX,
    gestureTranslateY,
    gestureScale,
    isClosing,
  ]);

  const animateClose = useCallback(() => {
    'worklet';
    if (isClosing.get()) return;
    isClosing.set(true);
    const reset = { duration: resetDuration, easing: Easing.out(Easing.quad) };
    const motion = { duration: motionDuration, easing: Easing.out(Easing.cubic) };
    // The drag offset is undone in 60 percent of the time, 180 of 300 ms, so the last part of the
    // way follows the base values alone.
    gestureTranslateX.set(withTiming(0, reset));
    gestureTranslateY.set(withTiming(0, reset));
    gestureScale.set(withTiming(1, reset));
    overlayOpacity.set(withTiming(0, motion));
    productOpacity.set(withTiming(0, motion));
    if (geometry.known) {
      // One timing carries the callback for the whole motion, since the others share its duration;
      // a callback on each would call onClose several times.
      scaleX.set(withTiming(geometry.initialScaleX, motion, () => scheduleOnRN(callOnClose)));
      scaleY.set(withTiming(geometry.initialScaleY, motion));
      translateX.set(withTiming(geometry.initialTranslateX, motion));
      translateY.set(withTiming(geometry.initialTranslateY, motion));
    } else {
      // Nothing shrinks here, so onClose does not wait for the fades started above.
      scheduleOnRN(callOnClose);
    }
  }, [
    geometry,
    motionDuration,
    resetDuration,
    callOnClose,
    isClosing,
    gestureTranslateX,
    gestureTranslateY,
    gestureScale,
    overlayOpacity,
    productOpacity,
    scaleX,
    scaleY,
    translateX,
    translateY,
  ]);

  const pan = usePanGesture({
    testID: 'card-zoom-pan',
    simultaneousWith: scrollGesture,
    onBegin: () => {
      'worklet';
      hasTriggeredHaptic.set(false);
    },
    onUpdate: (event) => {
      'worklet';
      gestureTranslateX.set(event.translationX);
      // Upward movement leaves the view's height on screen unchanged, but it still counts in the
      // distance below.
      if (event.translationY > 0) gestureTranslateY.set(event.translationY);
      const distance = Math.hypot(event.translationX, event.translationY);
      // Capped at 1. A distance of 100 gives progress 0.5, so scale 0.9 and overlay 0.7; past 200
      // they stay at 0.8 and 0.5.
      const progress = Math.min(distance / PROGRESS_DISTANCE_THRESHOLD, 1);
      gestureScale.set(1 - progress * SCALE_REDUCTION);
      overlayOpacity.set(OVERLAY_OPACITY_MAX - progress * OVERLAY_OPACITY_REDUCTION);
      // Updates arrive throughout the drag, so the flag limits the tick to one per drag.
      if (distance > swipeThreshold * HAPTIC_THRESHOLD_MULTIPLIER && !hasTriggeredHaptic.get()) {
        hasTriggeredHaptic.set(true);
        scheduleOnRN(playHaptic);
      }
    },
    onDeactivate: (event) => {
      'worklet';
      const threshold = hasTriggeredHaptic.get() ? swipeThreshold * EFFECTIVE_THRESHOLD_MULTIPLIER : swipeThreshold;
      const distance = Math.hypot(event.translationX, event.translationY);
      const speed = Math.hypot(event.velocityX, event.velocityY);
      // Distance or speed alone is enough, so a short fast flick closes too.
      if (distance > threshold || speed > swipeVelocityThreshold) {
        animateClose();
        return;
      }
      const timing = { duration: motionDuration };
      gestureTranslateX.set(withTiming(0, timing));
      gestureTranslateY.set(withTiming(0, timing));
      gestureScale.set(withTiming(1, timing));
      overlayOpacity.set(withTiming(0, timing));
      // The base values are sent to the open state as well, so a drag released during the opening
      // still ends at full size.
      scaleX.set(withTiming(1, timing));
      scaleY.set(withTiming(1, timing));
      translateX.set(withTiming(0, timing));
      translateY.set(withTiming(0, timing, () => hasTriggeredHaptic.set(false)));
    },
  });
  // Hooks must run on every render, so the combination is built even without a scroll gesture, and
  // the return then picks the plain pan.
  const together = useSimultaneousGestures(pan, ...(scrollGesture ? [scrollGesture] : []));

  // Offsets add and scales multiply. The translations come before the scales, so the view follows
  // the finger in unscaled units.
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: productOpacity.get(),
    transform: [
      { translateX: translateX.get() + gestureTranslateX.get() },
      { translateY: translateY.get() + gestureTranslateY.get() },
      { scaleX: scaleX.get() * gestureScale.get() },
      { scaleY: scaleY.get() * gestureScale.get() },
    ],
  }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.get() }));

  const handleClose = useCallback(() => animateClose(), [animateClose]);
  return { animatedStyle, overlayStyle, gesture: scrollGesture ? together : pan, handleClose };
}
