/*
 * Holds the typed postcode, waits for a pause in the typing, and then asks the lookup mutation for
 * the address. A keystroke restarts the wait, while submitting skips it; both end in the same
 * lookup function. A "success" answer goes to the caller, any other status becomes a message under
 * the field, and a thrown error goes to the app's error presenter. Drawing is left to
 * AutocompleteField.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInputBlurEvent, TextInputFocusEvent } from 'react-native';

import {
  useFieldErrorLabel,
  useFloatingField,
  useInputRef,
  type TextInputBaseProps,
} from '@/packages/components/controls';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useLatest } from '@/packages/utils';

import { AutocompleteField } from './AutocompleteField';
import { useZipCloudMutation, type ZipCloudAddress } from './useZipCloudMutation';

const ZIPCLOUD_LOOKUP_DELAY_MS = 500;

export type AddressAutoCompleteZipcloudProps = Omit<TextInputBaseProps, 'ref' | 'value' | 'onChangeText'> & {
  label?: string;
  containerClassName?: string;
  labelClassName?: string;
  errorMessage?: string;
  placeholder?: string;
  value?: string;
  onAddressSelect?: (address: ZipCloudAddress) => void;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  onInputFocus?: () => void;
  onFocus?: (event: TextInputFocusEvent) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
};

/** A Japanese postcode field that looks the postcode up and hands the found address to its caller. */
export function AddressAutoCompleteZipcloud({
  label,
  containerClassName,
  labelClassName,
  errorMessage,
  placeholder = '',
  value = '',
  onAddressSelect,
  onChangeText,
  editable = true,
  onInputFocus,
  onFocus,
  onBlur,
  ...rest
}: AddressAutoCompleteZipcloudProps) {
  const [text, setText] = useState(value);
  const [localError, setLocalError] = useState<string>();
  const [seenValue, setSeenValue] = useState(value);
  // Setting state during render makes React start over before it draws, so a new value from the
  // parent never flashes the old text. It starts no lookup, because just typing and submitting do.
  if (value !== seenValue) {
    setSeenValue(value);
    setText(value);
  }
  const latestSelect = useLatest(onAddressSelect);
  const { mutate, isPending } = useZipCloudMutation();
  const { presentError } = useAppErrorPresenter();
  const errorLabel = useFieldErrorLabel();
  const [attachInput, focusInput] = useInputRef(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(timer.current);
  // The first render's cancel is good enough for unmounting, since it reads the timer from the ref
  // when it runs.
  useEffect(() => cancel, []);

  const lookUp = useCallback(
    (postcode: string) => {
      // Typing already skips an empty text; this guard serves submitting an empty field.
      if (postcode === '') return;
      setLocalError(undefined);
      // Callbacks passed to mutate run for the latest call and not after unmounting, so an
      // overtaken lookup cannot hand over its address.
      mutate(postcode, {
        onSuccess: (answer) => {
          if (answer.status === 'success') latestSelect.current?.(answer.data as ZipCloudAddress);
          else setLocalError(String(answer.data));
        },
        onError: (error) => presentError(error),
      });
    },
    [mutate, latestSelect, presentError],
  );

  const field = useFloatingField({
    value: text,
    editable,
    onFocus: (event) => {
      onInputFocus?.();
      onFocus?.(event);
    },
    onBlur,
  });
  // The lookup's message wins over the caller's, which shows again once typing clears the local
  // one.
  const message = localError ?? errorMessage;

  return (
    <AutocompleteField
      label={label}
      containerClassName={containerClassName}
      labelClassName={labelClassName}
      message={message}
      busy={isPending}
      field={field}
      inputRef={attachInput}
      onPressBox={focusInput}
      accessibleBox
      value={text}
      placeholder={placeholder}
      editable={editable}
      accessibilityLabel={message ? errorLabel(label || 'Postcode', message) : label}
      accessibilityState={{ disabled: !editable }}
      aria-disabled={!editable}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onChangeText={(next) => {
        setText(next);
        setLocalError(undefined);
        onChangeText?.(next);
        cancel();
        // The timer takes next, because text still holds the value from before this keystroke.
        if (next !== '') timer.current = setTimeout(() => lookUp(next), ZIPCLOUD_LOOKUP_DELAY_MS);
      }}
      onSubmitEditing={() => {
        // Without this, submitting within 500 ms of the last keystroke would look the same
        // postcode up twice.
        cancel();
        lookUp(text);
      }}
      {...rest}
    />
  );
}
