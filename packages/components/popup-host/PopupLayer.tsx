import { useLayoutEffect, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { nextFrame, useLatest, type ViewInstance } from '@/packages/utils';

import { PopupBackdrop } from './PopupBackdrop';
import { Animated } from '../animated';

const DURATION = 300;
const CARD_OFFSET = 300;

/** What the host asks of the drawn layer, at once, as callers open and close it. */
export type PopupLayerHandle = { open: () => void; close: () => void };

export type PopupLayerProps = {
  /** Filled while the layer is drawn. */
  handleRef: RefObject<PopupLayerHandle | null>;
  /** Whether the popup is open now: asked once the layer's code has loaded. */
  isOpen: () => boolean;
  reduceMotion: boolean;
  onOpened: () => void;
  /** The closing animation has ended. */
  onClosed: () => void;
  onDismiss: () => void;
  closeLabel: string;
  cardRef: RefObject<ViewInstance | null>;
  children?: ReactNode;
};

/** The popup's animated layer: a dimmed backdrop and a card that rises from below. */
export function PopupLayer({
  handleRef,
  isOpen,
  reduceMotion,
  onOpened,
  onClosed,
  onDismiss,
  closeLabel,
  cardRef,
  children,
}: PopupLayerProps) {
  const overlayOpacity = useSharedValue(0);
  const cardTranslateY = useSharedValue(CARD_OFFSET);
  const calls = useLatest({ onOpened, onClosed, reduceMotion });

  // Drawn after the host's first open (its code loads with it): it catches up with the host, then takes the
  // host's later opens and closes through the handle, at once.
  useLayoutEffect(() => {
    const opened = () => calls.current.onOpened();
    const closed = () => calls.current.onClosed();
    const move = (open: boolean) => {
      if (calls.current.reduceMotion) {
        overlayOpacity.set(open ? 1 : 0);
        cardTranslateY.set(open ? 0 : CARD_OFFSET);
        // A close under reduced motion the host ends itself.
        if (open) nextFrame(opened);
        return;
      }
      overlayOpacity.set(withTiming(open ? 1 : 0, { duration: DURATION }));
      cardTranslateY.set(
        withTiming(open ? 0 : CARD_OFFSET, { duration: DURATION }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(open ? opened : closed);
        }),
      );
    };
    handleRef.current = { open: () => move(true), close: () => move(false) };
    move(isOpen());
    return () => {
      handleRef.current = null;
    };
    // Once: the handle carries the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.get() }));
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: cardTranslateY.get() }] }));

  return (
    <Animated.View
      className="absolute inset-0 z-50 flex-1 items-center justify-end bg-black/40 p-4 pb-24"
      style={backdropStyle}
      accessibilityViewIsModal
      importantForAccessibility="auto"
      pointerEvents="auto"
      accessibilityActions={[{ name: 'escape' }]}
      onAccessibilityEscape={onDismiss}
    >
      <PopupBackdrop onDismiss={onDismiss} closeLabel={closeLabel} />
      <Animated.View ref={cardRef} className="w-full bg-white p-6" style={cardStyle}>
        <View>{children}</View>
      </Animated.View>
    </Animated.View>
  );
}
