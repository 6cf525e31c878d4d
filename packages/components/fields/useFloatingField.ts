/*
 * Joins a text field's label animation, sizing and flags with the caller's own events in one hook,
 * and gives the field its own handle on the native input in the other. The two hooks share no
 * state.
 */
import { useCallback, useRef, useState, type Ref } from 'react';
import type { TextInputBlurEvent, TextInputFocusEvent, TextInputInstance } from 'react-native';

import { hasInputDisplayValue } from '@/packages/utils';

import { useBrandConfig } from '../brand/brand';
import { getScaledInputHeight } from '../sizes/sizes';
import { useFloatingLabelAnimation } from '@/packages/hooks';

export type FloatingFieldInput = {
  value?: unknown;
  defaultValue?: unknown;
  editable?: boolean;
  labelFontSize?: number;
  labelFocusedFontSize?: number;
  onFocus?: (event: TextInputFocusEvent) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
};

/**
 * A callback ref is called with the value, an object ref gets it as `current`, and a missing or
 * null ref is skipped.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** What the kit's text fields share: the floating label, the focus handling and the input reference. */
export function useFloatingField({
  value,
  defaultValue,
  editable,
  labelFontSize,
  labelFocusedFontSize,
  onFocus,
  onBlur,
}: FloatingFieldInput) {
  const brand = useBrandConfig();
  // The function itself is passed, so React calls it on mount and the height then stays fixed for
  // the life of the component.
  const [minHeight] = useState(getScaledInputHeight);
  const label = useFloatingLabelAnimation({
    hasValue: hasInputDisplayValue(value, defaultValue),
    labelFontSize,
    labelFocusedFontSize,
  });
  const { handleFocus, handleBlur } = label;
  return {
    ...label,
    minHeight,
    disabled: editable === false,
    separated: brand.separatedFormFields === true,
    // The label's handler runs before the caller's, here and on blur, so the label reacts even if
    // the caller gave no callback.
    onFocus: (event: TextInputFocusEvent) => {
      handleFocus();
      onFocus?.(event);
    },
    onBlur: (event: TextInputBlurEvent) => {
      handleBlur();
      onBlur?.(event);
    },
  };
}

/** A reference for the platform input that also reaches the caller's, and a focus that works without one. */
export function useInputRef(
  ref: Ref<TextInputInstance> | undefined,
): [(node: TextInputInstance | null) => void, () => void] {
  const input = useRef<TextInputInstance | null>(null);
  // When `ref` changes, so does this callback; React then calls the old one with null and the new
  // one with the node, which clears the former ref.
  const attach = useCallback(
    (node: TextInputInstance | null) => {
      input.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  // Reads the node at call time, so the function keeps one identity and does nothing while no
  // input is attached.
  const focus = useCallback(() => input.current?.focus(), []);
  return [attach, focus];
}
