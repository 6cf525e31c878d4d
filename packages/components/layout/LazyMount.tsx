/*
 * Holds back its children until a wait is over, showing a placeholder or nothing meanwhile. The
 * effect waits for a frame or for interactions, then for the optional delay, and flips one state
 * flag that is never reset, so the children stay once built.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { afterInteractions, nextFrame, type Cancel } from '@/packages/utils';

import { FadeView } from './FadeView';

export type LazyMountProps = {
  children?: ReactNode;
  eager?: boolean;
  afterInteractions?: boolean;
  delayMs?: number;
  placeholder?: ReactNode;
  placeholderStyle?: StyleProp<ViewStyle>;
  fadeDurationMs?: number;
};

/** Builds its children a frame, the settled interactions or a delay after the first drawing. */
export function LazyMount({
  children,
  eager = false,
  afterInteractions: waitForInteractions = false,
  delayMs,
  placeholder,
  placeholderStyle,
  fadeDurationMs,
}: LazyMountProps) {
  const [mounted, setMounted] = useState(eager);
  const alive = useRef(false);

  useEffect(() => {
    // Set in the effect and not only at creation, so an effect that is cleaned up and run again on
    // the same component can still mount.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (eager) return undefined;
    let cancelTimer: Cancel | undefined;
    const mount = () => {
      if (alive.current) setMounted(true);
    };
    const afterWait = () => {
      // The delay starts after the first wait, so 200 means 200 ms past the frame or the settled
      // interactions.
      if (delayMs !== undefined && delayMs > 0) {
        const timer = setTimeout(mount, delayMs);
        cancelTimer = () => clearTimeout(timer);
      } else {
        mount();
      }
    };
    const cancelWait = waitForInteractions ? afterInteractions(afterWait) : nextFrame(afterWait);
    // Either stage may be pending; cancelTimer exists only once the delay has begun.
    return () => {
      cancelWait();
      cancelTimer?.();
    };
  }, [eager, waitForInteractions, delayMs]);

  if (!mounted) {
    // A null placeholder counts as given and wins over the placeholder style.
    if (placeholder !== undefined) return <>{placeholder}</>;
    if (placeholderStyle !== undefined) {
      return (
        <View style={placeholderStyle} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden />
      );
    }
    return null;
  }
  if (fadeDurationMs !== undefined && fadeDurationMs > 0) {
    return <FadeView inMs={fadeDurationMs}>{children}</FadeView>;
  }
  return <>{children}</>;
}
