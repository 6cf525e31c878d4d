import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { nextFrame, useLatest, WEB_EASE_IN_OUT, webMotion, type Cancel } from '@/packages/utils';

import { PopupBackdrop } from './PopupBackdrop';
import type { PopupLayerProps } from './PopupLayer';

export type { PopupLayerHandle, PopupLayerProps } from './PopupLayer';

const DURATION = 300;
const CARD_OFFSET = 300;
const GLIDE = { transitionDuration: `${DURATION}ms`, transitionTimingFunction: WEB_EASE_IN_OUT };

/**
 * The popup's layer in the browser: a dimmed backdrop and a card that rises from below, by CSS transitions. It
 * loads with the start, not later, so a popup opens without the network (the "no connection" one among them).
 */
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
  const [shown, setShown] = useState(false);
  const calls = useLatest({ onOpened, onClosed, reduceMotion });

  // Opens and closes come from the host through the handle, at once; the first follows the host's state.
  useLayoutEffect(() => {
    let cancelFrame: Cancel | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      cancelFrame?.();
      clearTimeout(timer);
    };
    const move = (open: boolean) => {
      stop();
      if (calls.current.reduceMotion) {
        setShown(open);
        // A close under reduced motion the host ends itself.
        if (open) cancelFrame = nextFrame(() => calls.current.onOpened());
        return;
      }
      // From the next frame, so an open glides from the closed place the layer was drawn at.
      cancelFrame = nextFrame(() => {
        setShown(open);
        // A move cut short by the next one never reports its end.
        timer = setTimeout(() => (open ? calls.current.onOpened() : calls.current.onClosed()), DURATION);
      });
    };
    handleRef.current = { open: () => move(true), close: () => move(false) };
    move(isOpen());
    return () => {
      stop();
      handleRef.current = null;
    };
    // Once: the handle carries the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const glides = !reduceMotion;
  return (
    <View
      className="absolute inset-0 z-50 flex-1 items-center justify-end bg-black/40 p-4 pb-24"
      style={webMotion({ opacity: shown ? 1 : 0, ...(glides ? { ...GLIDE, transitionProperty: 'opacity' } : {}) })}
      accessibilityViewIsModal
      importantForAccessibility="auto"
      pointerEvents="auto"
      accessibilityActions={[{ name: 'escape' }]}
      onAccessibilityEscape={onDismiss}
    >
      <PopupBackdrop onDismiss={onDismiss} closeLabel={closeLabel} />
      <View
        ref={cardRef}
        className="w-full bg-white p-6"
        style={webMotion({
          transform: [{ translateY: shown ? 0 : CARD_OFFSET }],
          ...(glides ? { ...GLIDE, transitionProperty: 'transform' } : {}),
        })}
      >
        <View>{children}</View>
      </View>
    </View>
  );
}
