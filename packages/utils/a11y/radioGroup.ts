import { useCallback, useRef, useState } from 'react';
import { Platform, type KeyDownEvent } from 'react-native';

import { useLatest } from '../hooks/useLatest';
import { setAccessibilityFocus, type ViewInstance } from './announce';

/** What a key pressed on a radio of a group does: choose it, move to another radio, or nothing. */
export type RadioKeyAction = { kind: 'choose'; index: number } | { kind: 'move'; index: number } | undefined;

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

/** The keys of a radio group: Space chooses, the arrows move round the group, Home and End to its ends. */
export function radioKeyAction(key: string, index: number, count: number): RadioKeyAction {
  if (count <= 0) return undefined;
  if (key === ' ' || key === 'Spacebar') return { kind: 'choose', index };
  if (NEXT.has(key)) return { kind: 'move', index: (index + 1) % count };
  if (PREVIOUS.has(key)) return { kind: 'move', index: (index - 1 + count) % count };
  if (key === 'Home') return { kind: 'move', index: 0 };
  if (key === 'End') return { kind: 'move', index: count - 1 };
  return undefined;
}

/** The group's handlers, the same object for the group's whole life, so that a row draws again only for its own state. */
export type RadioGroupKeys = {
  register: (index: number, view: ViewInstance | null) => void;
  keyDown: (index: number, event: KeyDownEvent) => void;
  focused: (index: number | undefined) => void;
};

export type RadioItemProps = {
  ref: (view: ViewInstance | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyDownEvent) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

/** The props of one radio of a group: in the browser its Tab stop and keys; devices take the ref only. */
export function radioItemProps(group: RadioGroupKeys, index: number, isTabStop: boolean): RadioItemProps {
  const ref = (view: ViewInstance | null) => group.register(index, view);
  if (Platform.OS !== 'web') return { ref };
  return {
    ref,
    tabIndex: isTabStop ? 0 : -1,
    onKeyDown: (event) => group.keyDown(index, event),
    onFocus: () => group.focused(index),
    // Tab back into the group lands on the chosen radio again.
    onBlur: () => group.focused(undefined),
  };
}

/**
 * The keyboard of a radio group in the browser: one Tab stop (the chosen radio, else the first), arrows move the
 * focus within the group, Space chooses the focused radio, and Tab back into the group lands on the chosen one.
 * Arrows only move: a choice here sends a request and may open a sheet, so it waits for Space or Enter.
 */
export function useRadioGroupKeys(count: number, chosenIndex: number, choose: (index: number) => void) {
  const views = useRef<(ViewInstance | null)[]>([]);
  const [focusedIndex, setFocusedIndex] = useState<number | undefined>(undefined);
  const stopIndex = focusedIndex !== undefined && focusedIndex < count ? focusedIndex : Math.max(chosenIndex, 0);
  const latest = useLatest({ count, choose });

  const [group] = useState<RadioGroupKeys>(() => ({
    register: (index, view) => {
      views.current[index] = view;
    },
    focused: setFocusedIndex,
    keyDown: (index, event) => {
      const action = radioKeyAction(event.nativeEvent.key, index, latest.current.count);
      if (!action) return;
      event.preventDefault();
      if (action.kind === 'choose') {
        latest.current.choose(index);
        return;
      }
      setFocusedIndex(action.index);
      (views.current[action.index] as unknown as HTMLElement | null)?.focus();
    },
  }));

  /** Moves the focus (and the screen reader) to the radio that Tab reaches, as a field in error takes it. */
  const focusGroup = useCallback(() => setAccessibilityFocus({ current: views.current[stopIndex] }), [stopIndex]);

  return { group, stopIndex, focusGroup };
}
