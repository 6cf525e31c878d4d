/*
 * Covers the page with one picture that can be pinched, double-tapped and dragged, and takes the
 * accessibility focus to its close button. The gestures write to shared values for scale and
 * offset, and a single animated style turns these into the transform, so no React render is needed
 * while a finger moves. Next to the live scale and offsets stand saved ones, from which the next
 * gesture counts. Visibility belongs to the caller: closing merely calls onClose, and the overlay
 * goes when it is no longer rendered.
 */
import { Image } from 'expo-image';
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  GestureDetector,
  useCompetingGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import {
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animated } from '@/packages/components/animated';
import { useGetWordlist } from '@/packages/content';
import { mediaAddress } from '@/packages/platform';
import {
  afterInteractions,
  nextFrame,
  setAccessibilityFocus,
  useOverlayBackHandler,
  useReduceMotionEnabled,
  type ViewInstance,
} from '@/packages/utils';

import { EASE_OUT } from '../gallery/easing';
import { useModalOverPage } from './modalOverPage';

export type ImageZoomOverlayProps = {
  imageUri: string;
  onClose: () => void;
  /**
   * Width divided by height. At the default of 0.71 a window 390 wide gives a picture about 549
   * high.
   */
  aspectRatio?: number;
};

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2;
const FADE_MS = 300;

/** The scale a pinch reaches from the last resting scale, held between 1x and 5x. */
export function pinchScale(saved: number, factor: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, saved * factor));
}

/** One product picture full screen: pinch, double tap and drag to look closer. */
export function ImageZoomOverlay({ imageUri, onClose, aspectRatio = 0.71 }: ImageZoomOverlayProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotionEnabled();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const closeRef = useRef<ComponentRef<typeof View>>(null);
  const overlayRef = useRef<ViewInstance>(null);

  const imageScale = useSharedValue(1);
  // The scale at rest. A pinch reports its factor from its own start, so it must be multiplied by
  // this value and not by the live scale, which already contains the earlier updates.
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedTranslateX = useSharedValue(0);
  const savedTranslateY = useSharedValue(0);

  // Passed true throughout, because the component is mounted only while the zoom is open.
  useOverlayBackHandler(true, onClose);
  useModalOverPage(overlayRef);

  // The focus moves once, after mounting: first running interactions finish, then one more frame
  // passes, then the close button is focused.
  useEffect(() => {
    let cancelFrame: (() => void) | undefined;
    const cancelWait = afterInteractions(() => {
      cancelFrame = nextFrame(() => setAccessibilityFocus(closeRef));
    });
    // Closing early may fall into either wait. cancelFrame is set only once the first wait is
    // over, hence the optional call.
    return () => {
      cancelWait();
      cancelFrame?.();
    };
  }, []);

  // With reduced motion the value jumps to its target. It is a worklet because the gesture
  // callbacks call it on the UI thread.
  const animateTo = (value: SharedValue<number>, target: number) => {
    'worklet';
    value.set(reduceMotion ? target : withTiming(target));
  };

  const pinch = usePinchGesture({
    testID: 'zoom-pinch',
    onUpdate: (event) => {
      'worklet';
      imageScale.set(pinchScale(savedScale.get(), event.scale));
    },
    // Without this the next pinch would start again from the old resting scale and the picture
    // would jump.
    onDeactivate: () => {
      'worklet';
      savedScale.set(imageScale.get());
    },
  });
  const pan = usePanGesture({
    testID: 'zoom-pan',
    onUpdate: (event) => {
      'worklet';
      // At 1x the picture stays put under a drag; it can only be moved while enlarged.
      if (imageScale.get() <= 1) return;
      translateX.set(savedTranslateX.get() + event.translationX);
      translateY.set(savedTranslateY.get() + event.translationY);
    },
    // Letting go returns the picture to the centre whatever the scale, and the saved offsets go to
    // 0 with it, so the next drag starts from there.
    onDeactivate: () => {
      'worklet';
      animateTo(translateX, 0);
      animateTo(translateY, 0);
      savedTranslateX.set(0);
      savedTranslateY.set(0);
    },
  });
  const doubleTap = useTapGesture({
    testID: 'zoom-double-tap',
    numberOfTaps: 2,
    onActivate: () => {
      'worklet';
      // Any enlargement counts, also one reached by pinching: at 3x a double tap goes back to 1x
      // and the centre, not to 2x.
      if (imageScale.get() > 1) {
        animateTo(imageScale, 1);
        savedScale.set(1);
        animateTo(translateX, 0);
        animateTo(translateY, 0);
        savedTranslateX.set(0);
        savedTranslateY.set(0);
      } else {
        animateTo(imageScale, DOUBLE_TAP_SCALE);
        // Set to the target at once and not read from imageScale, which is still on its way there;
        // a pinch that follows then counts from 2x.
        savedScale.set(DOUBLE_TAP_SCALE);
      }
    },
  });
  // Of drag and double tap the first to activate cancels the other.
  const dragOrTap = useCompetingGestures(pan, doubleTap);
  // The pinch runs alongside either of them, so two fingers can enlarge and move the picture at
  // the same time.
  const gesture = useSimultaneousGestures(pinch, dragOrTap);

  // The offsets come before the scale, so they aren't multiplied by it: a drag of 40 moves the
  // picture by 40 at 2x too.
  const transformStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: imageScale.get() }],
  }));

  const closeLabel = getWordValue('global.accessibility.buttonClose') || 'Close';
  return (
    <View
      ref={overlayRef}
      style={styles.overlay}
      accessibilityViewIsModal
      importantForAccessibility="yes"
      // A browser allows the modal flag only on a dialog.
      role={Platform.OS === 'web' ? 'dialog' : undefined}
      aria-modal
    >
      <Pressable
        ref={closeRef}
        testID="close-zoom-overlay"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 14 }]}
      >
        <X size={24} color="#0D0D0B" accessible={false} />
      </Pressable>
      <GestureDetector gesture={gesture}>
        <Animated.View
          cssInterop={false}
          testID="zoom-area"
          entering={reduceMotion ? undefined : FadeIn.duration(FADE_MS).easing(EASE_OUT)}
          exiting={reduceMotion ? undefined : FadeOut.duration(FADE_MS).easing(EASE_OUT)}
          style={[styles.area, transformStyle]}
        >
          <Image
            // Plain, without the gallery's headers; on web another origin's picture comes through the host.
            source={{ uri: mediaAddress(imageUri) }}
            contentFit="contain"
            // A browser's own picture drag would take the pointer from the pan.
            draggable={false}
            // The gallery page that opened the zoom named the picture; here it is the same picture, larger.
            accessibilityLabel=""
            accessible={false}
            style={{ width, height: width / aspectRatio }}
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The close button comes before the zoom area in the tree, and that area fills the whole overlay.
 * Its higher zIndex keeps the button on top, where it can be seen and pressed over an enlarged
 * picture.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', zIndex: 100 },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 101,
  },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
