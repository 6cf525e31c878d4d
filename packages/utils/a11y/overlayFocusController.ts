/*
 * Moves accessibility focus into an overlay on opening and back to its trigger on closing. Header
 * ref, name and trigger live in the controller's closure, and the platform is reached only through
 * the two given actions. Set the name before focusOnOpen and capture the trigger before
 * restoreTrigger, as each is read at the call.
 */
import { createRef, useState, type RefObject } from 'react';

import { announceForAccessibility, setAccessibilityFocus, type ViewInstance, type ViewRef } from './announce';

export type OverlayFocusController = {
  headerRef: RefObject<ViewInstance | null>;
  setOverlayName: (name: string) => void;
  captureTrigger: (ref: ViewRef) => void;
  focusOnOpen: (format?: (name: string) => string, fallbackRef?: ViewRef) => void;
  refocusHeader: (fallbackRef?: ViewRef) => void;
  restoreTrigger: () => void;
};

export type OverlayFocusActions = {
  focus: (ref: ViewRef) => void;
  announce: (text: string) => void;
};

export function createOverlayFocusController({ focus, announce }: OverlayFocusActions): OverlayFocusController {
  const headerRef = createRef<ViewInstance>();
  let overlayName: string | undefined;
  let trigger: ViewRef;

  const focusTarget = (fallbackRef?: ViewRef) => {
    const target = headerRef.current ? headerRef : fallbackRef;
    if (target?.current) focus(target);
  };

  return {
    headerRef,
    setOverlayName: (name) => {
      overlayName = name;
    },
    captureTrigger: (ref) => {
      trigger = ref;
    },
    focusOnOpen: (format, fallbackRef) => {
      focusTarget(fallbackRef);
      if (overlayName !== undefined) announce(format ? format(overlayName) : overlayName);
    },
    refocusHeader: focusTarget,
    restoreTrigger: () => {
      const taken = trigger;
      // Cleared before focusing, so a repeated close does not move the focus again.
      trigger = undefined;
      if (taken?.current) focus(taken);
    },
  };
}

export function useOverlayFocusController(): OverlayFocusController {
  // The state initializer runs once, so the header ref and the captured trigger survive later
  // renders.
  const [controller] = useState(() =>
    createOverlayFocusController({ focus: setAccessibilityFocus, announce: announceForAccessibility }),
  );
  return controller;
}
