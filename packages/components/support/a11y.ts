/*
 * Gathers the accessibility helpers that fields, selectable items, overlays and animations share.
 * The label and value helpers are pure, while the focus helper asks the platform to move the
 * reader's focus. The two hooks at the end come from one factory, and each keeps a single
 * module-level flag that all components using the hook read together.
 */
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

// Accessibility helpers the kit needs from the utilities package; kept here until that package offers them.

/** "label, error: message", the label alone without a message, or "error: message" without a label. */
export function fieldErrorLabel(label?: string | null, message?: string | null, errorWord = 'error'): string {
  // A name of only spaces counts as missing, so " " with "Required" gives "error: Required" and no
  // leading comma.
  const name = (label ?? '').trim();
  const text = (message ?? '').trim();
  if (!text) return name;
  const error = `${errorWord}: ${text}`;
  return name ? `${name}, ${error}` : error;
}

export function selectedStateAccessibilityValue(
  selected: boolean,
  selectedText = 'Selected',
  unselectedText = 'Unselect',
) {
  return { text: selected ? selectedText : unselectedText };
}

/** Android reads the expanded state itself, so it gets no value text. */
export function collapsedStateAccessibilityValue(expanded: boolean) {
  if (Platform.OS === 'android') return {};
  return { text: expanded ? 'Expanded' : 'Collapsed' };
}

export function modalA11yProps() {
  return { accessibilityViewIsModal: true, importantForAccessibility: 'yes' as const };
}

type Focusable = Parameters<typeof findNodeHandle>[0];

export function setAccessibilityFocus(ref: { current: Focusable | null } | null | undefined): void {
  // An unmounted or missing ref gives no node, and the call then does nothing.
  const node = ref?.current ? findNodeHandle(ref.current) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/**
 * Builds a hook over one shared flag. The platform is asked and listened to on the first
 * subscription only, and that listener stays when components unmount. Until the answer arrives, or
 * if asking fails, the flag reads false.
 */
function systemFlag(event: 'reduceMotionChanged' | 'screenReaderChanged', ask: () => Promise<boolean>) {
  let value = false;
  let started = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    // An unchanged value wakes no component.
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    if (!started) {
      started = true;
      ask().then(set, () => undefined);
      AccessibilityInfo.addEventListener(event, set);
    }
    return () => listeners.delete(listener);
  };
  return function useSystemFlag() {
    return useSyncExternalStore(
      subscribe,
      () => value,
      () => value,
    );
  };
}

export const useReduceMotionEnabled = systemFlag('reduceMotionChanged', () =>
  AccessibilityInfo.isReduceMotionEnabled(),
);
export const useScreenReaderEnabled = systemFlag('screenReaderChanged', () =>
  AccessibilityInfo.isScreenReaderEnabled(),
);
