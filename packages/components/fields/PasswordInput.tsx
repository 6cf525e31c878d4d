/*
 * Joins the floating-label state, the shared box classes and the base input into a field whose
 * text can be shown or hidden. The masked state lives here and drives three things together:
 * secureTextEntry, the button's icon and the button's spoken label. The value stays with the
 * caller, whose remaining props go to the input last and so win over the defaults set here.
 */
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, View, type StyleProp, type TextInputInstance, type TextStyle } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { webAriaState } from '@/packages/utils';

import { TextError } from '../messages/TextError';
import { cn } from '../text/cn';
import { FloatingLabel } from './FloatingLabel';
import { DISABLED_BOX, ERROR_BOX, baseBoxClasses, useFieldErrorLabel } from './fieldBox';
import { TextInputBase, type TextInputBaseProps } from './TextInputBase';
import { useFloatingField, useInputRef } from './useFloatingField';

export type PasswordInputProps = Omit<TextInputBaseProps, 'ref' | 'style'> & {
  label?: string;
  value?: string;
  errorMessage?: string;
  containerClassName?: string;
  labelClassName?: string;
  textInputClassName?: string;
  style?: StyleProp<TextStyle>;
  labelFontSize?: number;
  labelFocusedFontSize?: number;
  /**
   * Leaves out just the line below the field; the red border and the error in the accessibility
   * label stay.
   */
  hideErrorMessage?: boolean;
  /**
   * Drawn while the text is masked; eyeIconOff is drawn while it is readable.
   */
  eyeIconOn?: ReactNode;
  eyeIconOff?: ReactNode;
  ref?: Ref<TextInputInstance>;
};

/** A masked field with a floating label and a show/hide button; masked again on every mount. */
export function PasswordInput({
  label,
  value,
  errorMessage,
  accessibilityLabel,
  containerClassName,
  labelClassName,
  textInputClassName,
  style,
  labelFontSize = 14,
  labelFocusedFontSize = 12,
  hideErrorMessage = false,
  eyeIconOn,
  eyeIconOff,
  onFocus,
  onBlur,
  ref,
  ...rest
}: PasswordInputProps) {
  // defaultValue and editable are read from rest without being taken out of it, because the input
  // needs them too. onFocus and onBlur are taken out: left in rest they would replace the field's
  // own handlers on the input, and the field would miss the focus changes.
  const field = useFloatingField({
    value,
    defaultValue: rest.defaultValue,
    editable: rest.editable,
    labelFontSize,
    labelFocusedFontSize,
    onFocus,
    onBlur,
  });
  // The input gets attachInput in place of the caller's ref, so that both the caller and a press
  // on the box can reach it.
  const [attachInput, focusInput] = useInputRef(ref);
  const errorLabel = useFieldErrorLabel();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const [masked, setMasked] = useState(true);
  // Colours the built-in icons; an icon passed by the caller keeps its own look.
  const iconColor = field.disabled ? '#8A939A' : '#6E6E6D';
  const box = cn(
    baseBoxClasses(field.separated, textInputClassName),
    field.disabled && DISABLED_BOX,
    errorMessage && ERROR_BOX,
  );
  // The label names what a press will do, not the current state: masked gives "Show password". An
  // empty word from the wordlist also falls back to English, which ?? would let through.
  const toggleLabel = masked
    ? getWordValue('global.accessibility.password.show') || 'Show password'
    : getWordValue('global.accessibility.password.hide') || 'Hide password';

  // The error line is not accessible on its own because the input's label already speaks the
  // message, which goes in here with its tags unchanged.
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
          className={labelClassName}
          insetClassName="left-4 right-12"
          animatedStyle={field.labelAnimatedStyle}
        />
        <TextInputBase
          ref={attachInput}
          value={value}
          secureTextEntry={masked}
          textContentType="password"
          autoComplete="off"
          accessibilityLabel={errorLabel(accessibilityLabel ?? label, errorMessage)}
          accessibilityState={{ disabled: field.disabled }}
          {...webAriaState({ disabled: field.disabled })}
          className={cn('pl-4 pr-12', box)}
          style={[{ minHeight: field.minHeight, paddingTop: field.inputPaddingTop }, style]}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          {...rest}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          accessibilityState={{ disabled: field.disabled }}
          {...webAriaState({ disabled: field.disabled })}
          disabled={field.disabled}
          onPress={() => setMasked((current) => !current)}
          className="absolute bottom-0 right-0 top-0 w-12 items-center justify-center"
        >
          {masked
            ? (eyeIconOn ?? <Eye size={20} color={iconColor} />)
            : (eyeIconOff ?? <EyeOff size={20} color={iconColor} />)}
        </Pressable>
      </Pressable>
      {errorMessage && !hideErrorMessage ? (
        <TextError message={errorMessage} accessible={false} containerClassName="mt-1" />
      ) : null}
    </View>
  );
}
