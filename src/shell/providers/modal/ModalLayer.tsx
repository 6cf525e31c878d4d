/*
 * Draws the modal and moves it in and out, as a panel that slides up from the bottom or a card
 * that scales in the centre. The host drives it through `handleRef`: `open` and `close` set shared
 * values, which the animated styles read on the UI thread, and the ends of the animations come
 * back as `onOpened` and `onClosed`. A tap on the backdrop, an accessibility action or a swipe
 * does not start the closing animation here but calls `onClose`. While a close runs, `closing`
 * keeps the swipe from touching the same values.
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Dimensions, Pressable, View, type AccessibilityActionEvent } from 'react-native';
import {
  GestureDetector,
  GestureStateManager,
  useNativeGesture,
  usePanGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Animated } from '@/packages/components/animated';
import { closedHostA11yProps, type ViewInstance } from '@/packages/utils';

import type { ModalVariant } from './ProvidersModal';
import { closesOnRelease, decideSwipe } from './swipeRules';

// Read once at load: a rotation keeps the panel's height and closed offset.
const SCREEN_HEIGHT = Dimensions.get('screen').height;
/**
 * On a screen 800 high the panel is 744, which leaves 56 of the backdrop to tap above it.
 */
const PANEL_HEIGHT = SCREEN_HEIGHT * 0.93;
const CENTER_START_SCALE = 0.9;
const DURATION = 300;
const SPRING_BACK_DURATION = 200;
const HANDLE_ACTIONS = [{ name: 'activate' }];

/** What the host asks of the drawn layer, at once, as the shopper or a caller opens and closes. */
export type ModalLayerHandle = { open: (variant: ModalVariant) => void; close: () => void };

export type ModalLayerProps = {
  variant: ModalVariant;
  /** Filled while the layer is drawn. */
  handleRef: RefObject<ModalLayerHandle | null>;
  /** Whether the modal is open now: asked once the layer's code has loaded. */
  isOpen: () => boolean;
  reduceMotion: boolean;
  /** Hands the host the body's vertical offset that the swipe reads, so a scrolling body can write it. */
  onScrollValue: (value: SharedValue<number> | null) => void;
  onOpened: () => void;
  /** The closing animation has ended. */
  onClosed: () => void;
  onClose: () => void;
  closeLabel: string;
  contentRef: RefObject<ViewInstance | null>;
  children?: ReactNode;
};

/** The modal's animated layer: a full-screen panel that can be swiped away, or a centred card. */
export default function ModalLayer({
  variant,
  handleRef,
  isOpen,
  reduceMotion,
  onScrollValue,
  onOpened,
  onClosed,
  onClose,
  closeLabel,
  contentRef,
  children,
}: ModalLayerProps) {
  const overlayOpacity = useSharedValue(0);
  // Starts a full screen height down, so the panel is out of view until the first open moves it.
  const slideTranslateY = useSharedValue(SCREEN_HEIGHT);
  const centerScale = useSharedValue(CENTER_START_SCALE);
  const contentScrollY = useSharedValue(0);
  const startedAtTop = useSharedValue(true);
  const initialTouchX = useSharedValue(0);
  const initialTouchY = useSharedValue(0);
  // Set while a close runs: the swipe stops driving the panel, so the closing animation always finishes.
  const closing = useSharedValue(false);
  // The handle below is built once, on mount, and would otherwise keep the callbacks and motion
  // setting of the first render. It reads them from here at the time of each call.
  const calls = useRef({ onOpened, onClosed, reduceMotion });
  useLayoutEffect(() => {
    calls.current = { onOpened, onClosed, reduceMotion };
  });

  useLayoutEffect(() => {
    // The null on unmount tells the host that this offset no longer belongs to a drawn layer.
    onScrollValue(contentScrollY);
    return () => onScrollValue(null);
  }, [contentScrollY, onScrollValue]);

  // Drawn after the host's open (its code loads with the first one): it catches up with the host, then takes
  // the host's later opens and closes through the handle, at once.
  useLayoutEffect(() => {
    const opened = () => calls.current.onOpened();
    const closed = () => calls.current.onClosed();
    // Which variant the last open showed. `close` must move the value that open moved, and the
    // `variant` captured here stays that of the first render.
    let shownVariant = variant;
    const close = () => {
      closing.set(true);
      const center = shownVariant === 'center';
      if (calls.current.reduceMotion) {
        // The host resets at once.
        overlayOpacity.set(0);
        if (center) centerScale.set(CENTER_START_SCALE);
        else slideTranslateY.set(SCREEN_HEIGHT);
        // No animation runs on this path, so `onClosed` is not called.
        return;
      }
      const resetWhenDone = (finished?: boolean) => {
        'worklet';
        // `finished` is false when another write replaced the animation. An open during the close
        // does that, so the old close cannot report its end over a modal that is open again. The
        // callback runs on the UI thread, hence the hop back to `closed`.
        if (finished) scheduleOnRN(closed);
      };
      overlayOpacity.set(withTiming(0, { duration: DURATION }));
      // Only one of the two animations carries the callback, so a close reports its end once.
      if (center) centerScale.set(withTiming(CENTER_START_SCALE, { duration: DURATION }, resetWhenDone));
      else slideTranslateY.set(withTiming(SCREEN_HEIGHT, { duration: DURATION }, resetWhenDone));
    };

    const open = (next: ModalVariant) => {
      shownVariant = next;
      closing.set(false);
      const still = calls.current.reduceMotion;
      const focusWhenDone = (finished?: boolean) => {
        'worklet';
        // A close that cuts the opening short leaves `finished` false, and `onOpened` is then not
        // called.
        if (finished) scheduleOnRN(opened);
      };
      if (next === 'center') {
        // The card does not use this offset, but a panel may still be sliding out on it. Writing
        // it ends that animation unfinished, so its `onClosed` is not sent.
        slideTranslateY.set(0);
        if (still) {
          overlayOpacity.set(1);
          centerScale.set(1);
          opened();
          return;
        }
        overlayOpacity.set(withTiming(1, { duration: DURATION }));
        centerScale.set(withTiming(1, { duration: DURATION }, focusWhenDone));
        return;
      }
      // The same for the other variant: this ends a card's closing animation that still runs.
      centerScale.set(1);
      if (still) {
        overlayOpacity.set(1);
        slideTranslateY.set(0);
        opened();
        return;
      }
      overlayOpacity.set(withTiming(1, { duration: DURATION }));
      slideTranslateY.set(withTiming(0, { duration: DURATION }, focusWhenDone));
    };

    handleRef.current = { open, close };
    // The host may have closed the modal while this code loaded. `close` then starts from values
    // that already stand at their closed ends, and with animation on the host still gets its
    // `onClosed`.
    if (isOpen()) open(variant);
    else close();
    return () => {
      handleRef.current = null;
    };
    // Once: the handle carries the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const native = useNativeGesture({});
  // With manual activation the pan stays undecided until `onTouchesMove` activates or fails it.
  // Running alongside the native gesture lets the body scroll in the meantime.
  const pan = usePanGesture({
    testID: 'modal-swipe',
    manualActivation: true,
    simultaneousWith: native,
    onTouchesDown: (event) => {
      'worklet';
      const touch = event.allTouches[0];
      if (touch) {
        initialTouchX.set(touch.absoluteX);
        initialTouchY.set(touch.absoluteY);
      }
      // Taken once at touch down, so a drag that began further down the body does not count as
      // starting at the top when it scrolls there. Offsets below zero, from a body pulled past its
      // top, count as the top.
      startedAtTop.set(contentScrollY.get() <= 0);
    },
    onTouchesMove: (event) => {
      'worklet';
      const touch = event.allTouches[0];
      if (!touch) return;
      // Gets the distance from the touch down: from y 200 to y 260 it is 60. A decision that is
      // neither of the two below leaves the pan waiting for the next move.
      const decision = closing.get()
        ? 'fail'
        : decideSwipe(touch.absoluteX - initialTouchX.get(), touch.absoluteY - initialTouchY.get(), startedAtTop.get());
      if (decision === 'activate') GestureStateManager.activate(event.handlerTag);
      else if (decision === 'fail') GestureStateManager.fail(event.handlerTag);
    },
    onUpdate: (event) => {
      'worklet';
      // An upward drag writes nothing, so the panel does not rise above its open position.
      if (!closing.get() && event.translationY > 0) slideTranslateY.set(event.translationY);
    },
    onDeactivate: (event) => {
      'worklet';
      // A spring back here would replace the closing animation, whose callback would then see
      // `finished` false and never send `onClosed`.
      if (closing.get()) return;
      // A cancelled gesture springs back however far it went. On a close the offset is left as it
      // is, so the closing animation continues from where the finger let go.
      if (!event.canceled && closesOnRelease(event.translationY, event.velocityY)) scheduleOnRN(onClose);
      else slideTranslateY.set(withTiming(0, { duration: SPRING_BACK_DURATION }));
    },
  });
  const swipe = useSimultaneousGestures(pan, native);

  const layerStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.get() }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slideTranslateY.get() }] }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: overlayOpacity.get(),
    transform: [{ scale: centerScale.get() }],
  }));

  const onHandleAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') onClose();
    },
    [onClose],
  );

  return (
    <Animated.View
      testID="modal-overlay"
      className="absolute inset-0"
      style={[{ zIndex: 60 }, layerStyle]}
      pointerEvents="auto"
      accessibilityViewIsModal
      {...closedHostA11yProps(false)}
      onAccessibilityEscape={onClose}
    >
      <Pressable
        testID="modal-backdrop"
        className="absolute inset-0 bg-black/40"
        onPress={onClose}
        accessible
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        importantForAccessibility="yes"
      />
      {variant === 'fullscreen' ? (
        <GestureDetector gesture={swipe}>
          <Animated.View
            testID="modal-panel"
            className="absolute bottom-0 left-0 right-0 bg-white"
            style={[{ height: PANEL_HEIGHT }, panelStyle]}
          >
            <View
              testID="modal-handle"
              className="items-center pt-2 pb-3"
              accessible
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              accessibilityActions={HANDLE_ACTIONS}
              onAccessibilityAction={onHandleAction}
              onAccessibilityTap={onClose}
            >
              <View
                className="h-1 w-8 rounded-full"
                style={{ backgroundColor: '#6E6E6D' }}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            </View>
            <View ref={contentRef} testID="modal-content" className="flex-1">
              {children}
            </View>
          </Animated.View>
        </GestureDetector>
      ) : (
        <View className="flex-1 items-center justify-center p-6" pointerEvents="box-none">
          <Animated.View testID="modal-card" className="w-full rounded-2xl bg-white p-6" style={cardStyle}>
            {children}
          </Animated.View>
        </View>
      )}
    </Animated.View>
  );
}
