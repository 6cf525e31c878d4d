import { useState } from 'react';

import { getScaledInputHeight, interpolateString } from '@/packages/components';
import { TextInput } from '@/packages/components/controls';
import { useGetWordlist } from '@/packages/content';
import {
  CARRIER_CUSTOMER_ID_MAX_LENGTH,
  CARRIER_CUSTOMER_ID_MIN_LENGTH,
  type CarrierCustomerIdError,
} from '@/src/features/checkout/delivery-modes';

/** Height of the confirm bar above the keyboard where a platform attaches one to an input. */
export const CARRIER_ID_ACCESSORY_HEIGHT = 44;
/** Added to the list's bottom padding while the keyboard is up for a row's carrier id. */
export const CARRIER_ID_KEYBOARD_INSET = 120;

const ERROR_KEYS: Record<CarrierCustomerIdError, { key: string; fallback: string }> = {
  required: { key: 'local.error.required', fallback: '{{0}} is required' },
  characters: { key: 'local.error.only.latin.numbers', fallback: 'Only English numbers allowed' },
  length: {
    key: 'local.error.length.in.between',
    fallback: '{{0}} needs to be in between {{1}} and {{2}} characters long',
  },
  checkDigit: { key: 'local.error.customerIdAtCarrier.regex', fallback: 'Invalid customer ID' },
};

export type CarrierIdFieldProps = {
  error: CarrierCustomerIdError | undefined;
  defaultValue: string;
  onChangeText: (text: string) => void;
  onConfirm: () => void;
  onBlur?: () => void;
  onFocus?: () => void;
};

/** The texts of the field: its label and the message of an error key. */
function useCarrierIdTexts(error: CarrierCustomerIdError | undefined) {
  const checkout = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const global = useGetWordlist({ contentSuffixId: 'global' });
  const label = checkout.getWordValue('checkout.pickup.postnumberLabel') || 'Postnumber';
  const entry = error ? ERROR_KEYS[error] : undefined;
  const message = entry
    ? interpolateString(global.getWordValue(entry.key) || entry.fallback, {
        0: label,
        1: String(CARRIER_CUSTOMER_ID_MIN_LENGTH),
        2: String(CARRIER_CUSTOMER_ID_MAX_LENGTH),
      })
    : '';
  return { label, message };
}

/** The shopper's customer number at the carrier; the keyboard's done key confirms it. */
export function CarrierIdField({ error, defaultValue, onChangeText, onConfirm, onBlur, onFocus }: CarrierIdFieldProps) {
  const { label, message } = useCarrierIdTexts(error);
  // The field keeps what is typed; a later default does not reset it.
  const [text, setText] = useState(defaultValue);
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  return (
    <TextInput
      label={`${label}*`}
      accessibilityLabel={`${label}*`}
      value={text}
      onChangeText={change}
      keyboardType="number-pad"
      maxLength={CARRIER_CUSTOMER_ID_MAX_LENGTH}
      returnKeyType="done"
      onSubmitEditing={onConfirm}
      onBlur={onBlur}
      onFocus={onFocus}
      errorMessage={message || undefined}
      textInputClassName="bg-white border-background-subtle text-[#212529]"
      style={{ height: getScaledInputHeight() }}
      maxFontSizeMultiplier={2}
    />
  );
}
