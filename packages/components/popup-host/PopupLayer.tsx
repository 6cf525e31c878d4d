import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { nextFrame, type ViewInstance } from '@/packages/utils';

import '../layout/animatedClassNames';

const DURATION = 300;
const CARD_OFFSET = 300;

export type PopupLayerProps = {
  /** Shown or on its way out; each open counts up, so an open over an open one moves the focus again. */
  open: boolean;
  openCount: number;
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
export default function PopupLayer({
  open,
  openCount,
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
  const calls = useRef({ onOpened, onClosed, reduceMotion });
  useLayoutEffect(() => {
    calls.current = { onOpened, onClosed, reduceMotion };
  });

  useEffect(() => {
    const still = calls.current.reduceMotion;
    const opened = () => calls.current.onOpened();
    const closed = () => calls.current.onClosed();
    // Under reduced motion the host ends a close itself.
    if (!open && still) return;
    if (still) {
      overlayOpacity.set(1);
      cardTranslateY.set(0);
      nextFrame(opened);
      return;
    }
    overlayOpacity.set(withTiming(open ? 1 : 0, { duration: DURATION }));
    cardTranslateY.set(
      withTiming(open ? 0 : CARD_OFFSET, { duration: DURATION }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(open ? opened : closed);
      }),
    );
  }, [open, openCount, overlayOpacity, cardTranslateY]);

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
      <Pressable
        testID="popup-backdrop"
        className="absolute inset-0"
        onPress={onDismiss}
        accessible
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        importantForAccessibility="yes"
        pointerEvents="auto"
      />
      <Animated.View ref={cardRef} className="w-full bg-white p-6" style={cardStyle}>
        <View>{children}</View>
      </Animated.View>
    </Animated.View>
  );
}
