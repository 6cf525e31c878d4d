/*
 * Draws a single radio option and reports presses on it. It keeps no selection of its own:
 * comparing `value` with `selectedValue` decides the dot, the ring's fill and the spoken state. A
 * press hands `value` to `onSelect`, and the caller must pass the new `selectedValue` back for the
 * dot to move.
 */
import type { ReactElement } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { selectedStateAccessibilityValue, webAriaState } from '@/packages/utils';

import { useFieldErrorLabel } from '../fields/fieldBox';
import { TextError } from '../messages/TextError';
import { cn } from '../text/cn';
import { Text } from '../text/Text';
import { ERROR_RING, useSelectionWords } from './choiceLabels';

export type RadioButtonProps<T = unknown> = {
  label?: string;
  value?: T;
  selectedValue?: T;
  /**
   * Also called when the option is already selected; the argument is undefined when the option has
   * no `value`.
   */
  onSelect?: (value: T | undefined) => void;
  /**
   * The ring takes the error style only while enabled, but the text below and the spoken label
   * carry the error even when disabled.
   */
  errorMessage?: string;
  disabled?: boolean;
  containerClassName?: string;
  labelClassName?: string;
  circleClassName?: string;
  innerCircleClassName?: string;
  /**
   * Replaces the default text, so `labelClassName` then has no effect. The spoken name still comes
   * from `label`.
   */
  renderLabel?: (label: string | undefined, selected: boolean, disabled: boolean) => ReactElement | null;
};

/** One option: a ring, a dot while selected, and its label. */
export function RadioButton<T>({
  label,
  value,
  selectedValue,
  onSelect,
  errorMessage,
  disabled = false,
  containerClassName,
  labelClassName,
  circleClassName,
  innerCircleClassName,
  renderLabel,
}: RadioButtonProps<T>) {
  // Strict equality: '1' does not select 1, and objects must be the same reference. If both sides
  // are undefined, the option counts as selected.
  const selected = selectedValue === value;
  const words = useSelectionWords();
  const errorLabel = useFieldErrorLabel();
  // The error text lies outside the touchable, so touching it selects nothing, and it is hidden
  // from screen readers because the option's label already includes it.
  return (
    <View>
      <TouchableOpacity
        disabled={disabled}
        onPress={() => onSelect?.(value)}
        className={cn('flex-row items-center gap-2', containerClassName)}
        accessibilityRole="radio"
        accessibilityState={{ disabled }}
        // Browsers need the checked state on a radio; the devices speak the value text instead.
        {...webAriaState({ checked: selected, disabled })}
        accessibilityLabel={errorLabel(label, errorMessage)}
        accessibilityValue={selectedStateAccessibilityValue(selected, words.selected, words.unselected)}
      >
        <View
          className={cn(
            'size-6 items-center justify-center rounded-full border border-on',
            circleClassName,
            disabled && 'border-content-disabled',
            !disabled && errorMessage && ERROR_RING,
            selected && !disabled && 'bg-on',
          )}
        >
          {selected ? (
            <View
              className={cn(
                'size-2.5 rounded-full',
                innerCircleClassName,
                disabled ? 'bg-background-disabled' : 'bg-white',
              )}
            />
          ) : null}
        </View>
        {renderLabel ? (
          renderLabel(label, selected, disabled)
        ) : (
          <Text className={cn(disabled && 'text-content-disabled', labelClassName)}>{label}</Text>
        )}
      </TouchableOpacity>
      {errorMessage ? <TextError message={errorMessage} accessible={false} containerClassName="mt-1" /> : null}
    </View>
  );
}
