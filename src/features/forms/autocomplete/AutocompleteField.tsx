/*
 * Draws an address search without holding any state: the text, the handlers and the message come
 * in as props, and the measurements and label animation come in through field. A press anywhere on
 * the box is passed to onPressBox, and the box reports its layout back through field.
 */
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, View, type LayoutChangeEvent, type TextInputInstance } from 'react-native';

import { cn } from '@/packages/components/helpers';
import { TextError } from '@/packages/components/views';
import {
  DISABLED_BOX,
  ERROR_BOX,
  FloatingLabel,
  TextInputBase,
  baseBoxClasses,
  type TextInputBaseProps,
} from '@/packages/components/controls';
import type { ViewInstance } from '@/packages/utils';

export type AutocompleteFieldProps = Omit<TextInputBaseProps, 'ref'> & {
  label?: string;
  containerClassName?: string;
  labelClassName?: string;
  message?: string;
  busy?: boolean;
  /**
   * The part of useFloatingField's result needed for drawing. Its focus and blur handlers are not
   * read from here; the caller passes them as ordinary input props.
   */
  field: {
    disabled: boolean;
    separated: boolean;
    minHeight: number;
    inputPaddingTop: number;
    labelAnimatedStyle: object;
    onContainerLayout: (event: LayoutChangeEvent) => void;
  };
  inputRef: Ref<TextInputInstance>;
  /**
   * Points at the box without the error line, so measuring it gives the same height with or
   * without a message.
   */
  boxRef?: Ref<ViewInstance>;
  onPressBox: () => void;
  accessibleBox: boolean;
  children?: ReactNode;
};

/** The box, floating label, search input and error line both address searches draw. */
export function AutocompleteField({
  label,
  containerClassName,
  labelClassName,
  message,
  busy,
  field,
  inputRef,
  boxRef,
  onPressBox,
  accessibleBox,
  style,
  ...inputProps
}: AutocompleteFieldProps) {
  // The remaining input props are spread last and so replace the defaults before them, such as the
  // "search" role; style is taken out first and merged, which keeps the minimum height and top
  // padding. The error line is hidden from screen readers, so the caller has to put the message
  // into the accessibility label.
  return (
    <View>
      <View ref={boxRef} collapsable={false}>
        <Pressable
          accessible={accessibleBox}
          // Not a Tab stop of its own on web: a press on the box is handed to the input, which is the stop.
          tabIndex={-1}
          onPress={onPressBox}
          onLayout={field.onContainerLayout}
          className={containerClassName}
        >
          <FloatingLabel
            label={label}
            disabled={field.disabled}
            className={labelClassName}
            animatedStyle={field.labelAnimatedStyle}
          />
          <TextInputBase
            ref={inputRef}
            accessibilityRole="search"
            returnKeyType="search"
            className={cn(
              'px-4',
              baseBoxClasses(field.separated),
              field.disabled && DISABLED_BOX,
              message && ERROR_BOX,
            )}
            style={[{ minHeight: field.minHeight, paddingTop: field.inputPaddingTop }, style]}
            {...inputProps}
          />
          {busy ? (
            <ActivityIndicator size="small" accessibilityLabel="Loading" className="absolute right-4 top-0 bottom-0" />
          ) : null}
        </Pressable>
      </View>
      {message ? <TextError message={message} accessible={false} containerClassName="mt-1" /> : null}
    </View>
  );
}
