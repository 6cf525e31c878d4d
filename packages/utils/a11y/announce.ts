import type { ComponentRef, RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** The mounted instance of a platform view. */
export type ViewInstance = ComponentRef<typeof View>;
export type ViewRef = RefObject<ViewInstance | null | undefined> | null | undefined;

export function announceForAccessibility(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

export function setAccessibilityFocus(ref: ViewRef): void {
  const view = ref?.current;
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** A device's screen reader has no focused element to read: callers pass the opener's ref themselves. */
export function focusedViewRef(): ViewRef {
  return undefined;
}
