/*
 * Builds the field from the shared floating-label state, box classes and base input, then adds
 * what depends on its props: an error line, a suggestion chip and borders for fields that share a
 * row. The typed value stays with the caller. An error outranks a suggestion in the border colour,
 * yet both can be drawn below the box at once. The remaining props are spread on the input last,
 * so the caller can override a default such as autoCapitalize.
 */
import type { Ref } from 'react';
import { Pressable, View, type StyleProp, type TextInputInstance, type TextStyle } from 'react-native';

import { webAriaState } from '@/packages/utils';

import { TextError } from '../messages/TextError';
import { TextSuggestion } from '../messages/TextSuggestion';
import { cn } from '../text/cn';
import { FloatingLabel } from './FloatingLabel';
import { DISABLED_BOX, ERROR_BOX, baseBoxClasses, useFieldErrorLabel } from './fieldBox';
import { TextInputBase, type TextInputBaseProps } from './TextInputBase';
import { useFloatingField, useInputRef } from './useFloatingField';

export type TextInputProps = Omit<TextInputBaseProps, 'ref' | 'style'> & {
  label?: string;
  value?: string;
  errorMessage?: string;
  /**
   * The field's place in a row, from 0. A later field drops its left border, so that two
   * neighbours show one line between them.
   */
  indexRow?: number;
  suggestionLabel?: string;
  suggestionEmail?: string;
  onSuggestionPress?: () => void;
  containerClassName?: string;
  labelClassName?: string;
  textInputClassName?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInputInstance>;
};

/**
 * Takes tags out of the spoken error: "See <a href='/help'>help</a>" becomes "See help". The
 * visible line gets the message with its tags.
 */
const TAG_RUNS = /<[^>]*>/g;

/** A bordered text field with a floating label, an error line and an optional e-mail suggestion. */
export function TextInput({
  label,
  value,
  errorMessage,
  indexRow,
  accessibilityLabel,
  accessibilityHint,
  suggestionLabel,
  suggestionEmail,
  onSuggestionPress,
  containerClassName,
  labelClassName,
  textInputClassName,
  style,
  onFocus,
  onBlur,
  ref,
  ...rest
}: TextInputProps) {
  // The caller's onFocus and onBlur go through the hook, which returns the handlers for the input;
  // spread with rest they would replace those.
  const field = useFloatingField({
    value,
    defaultValue: rest.defaultValue,
    editable: rest.editable,
    onFocus,
    onBlur,
  });
  const [attachInput, focusInput] = useInputRef(ref);
  const errorLabel = useFieldErrorLabel();
  // The chip needs both texts and a handler. If one is missing or a text is empty, neither the
  // chip nor the green border appears.
  const showSuggestion = Boolean(suggestionLabel && suggestionEmail && onSuggestionPress);
  // State classes follow the base classes so that they can override them, and the error follows
  // disabled: a disabled field with an error has the grey fill and the red border. With indexRow 1
  // the left border goes, with 0 or undefined it stays, and a brand that separates its fields
  // keeps it in each case.
  const box = cn(
    baseBoxClasses(field.separated, textInputClassName),
    field.disabled && cn(DISABLED_BOX, 'border-border-input-disabled'),
    errorMessage && ERROR_BOX,
    showSuggestion && !errorMessage && 'border-success',
    indexRow !== undefined && indexRow !== 0 && !field.separated && 'border-l-0',
  );

  return (
    <View>
      <Pressable
        accessible={false}
        // Not a Tab stop of its own on web: a press on the box is handed to the input, which is the stop.
        tabIndex={-1}
        onPress={focusInput}
        onLayout={field.onContainerLayout}
        className={containerClassName}
      >
        <FloatingLabel
          label={label}
          disabled={field.disabled}
          // Nothing lies at the box's right: a long label may use its padding there before it is cut (a narrow
          // or zoomed window).
          insetClassName="left-4 right-1"
          className={labelClassName}
          animatedStyle={field.labelAnimatedStyle}
        />
        <TextInputBase
          ref={attachInput}
          value={value}
          autoCapitalize="none"
          accessibilityLabel={errorLabel(accessibilityLabel ?? label, errorMessage?.replace(TAG_RUNS, ''))}
          accessibilityHint={accessibilityHint}
          accessibilityState={{ disabled: field.disabled }}
          {...webAriaState({ disabled: field.disabled })}
          className={cn('px-4', box)}
          style={[{ minHeight: field.minHeight, paddingTop: field.inputPaddingTop }, style]}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          {...rest}
        />
      </Pressable>
      {showSuggestion ? (
        <TextSuggestion label={suggestionLabel} email={suggestionEmail} onPress={onSuggestionPress} />
      ) : null}
      {errorMessage ? <TextError message={errorMessage} accessible={false} containerClassName="mt-1" /> : null}
    </View>
  );
}
