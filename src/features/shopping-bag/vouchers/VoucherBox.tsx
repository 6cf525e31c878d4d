/*
 * Draws the bag's redeem-code field and, while the typed code counts as a fashion cheque, a second
 * row for its PIN. State, validation and submitting live in useApplyVouchers; the box binds the
 * form's two fields through Controller and hands blur, Enter and press events back to the hook.
 * The look passed in picks height, font, colours and button style without changing the flow. There
 * is one apply button, and it moves from the code row to the PIN row when the code turns into a
 * cheque number.
 */
import Tag from 'lucide-react-native/icons/tag';
import X from 'lucide-react-native/icons/x';
import { Controller } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import {
  ButtonOutline,
  FONT_FAMILY,
  Text,
  TextError,
  getScaledInputHeight,
  stripHTML,
  useFontFamily,
} from '@/packages/components';
import { PinCodeInput, TextInputBase } from '@/packages/components/controls';
import { useGetWordlist } from '@/packages/content';
import { useTooNarrow } from '@/packages/hooks';
import { fieldErrorLabel, webAriaState } from '@/packages/utils';

import { CODE_REFUSAL_ERROR, useApplyVouchers } from './useApplyVouchers';
import type { VoucherBoxLook } from './voucherLooks';

/**
 * Used for the code field's border only; the PIN field gets its error text and draws its own
 * state.
 */
const ERROR_BORDER = '#C2311E';
/**
 * Strips everything but digits from typed or pasted text, so '12 34-5' is stored as '12345'.
 */
const digitsOnly = (text: string) => text.replace(/\D+/g, '');
// The code's label inside the field, and beside it the field's paddings, the apply button and the page's sides.
const LABEL_WIDTH = 180;
/**
 * Sums to 176: 56 is the field's left padding of 16 plus its right padding of 40, 8 is the row gap
 * and 32 is the 16 of page padding on both sides. Keep it in step with the styles below, or the
 * switch to the stacked layout comes too early or too late.
 */
const BESIDE_LABEL = 56 + 8 + 80 + 32;

type Props = { onRevealRequest?: () => void; look: VoucherBoxLook };

/** The redeem-code box: the code row, and the PIN row while the code is a fashion cheque. */
export function VoucherBox({ onRevealRequest, look }: Props) {
  // The reveal callback goes to the hook, which calls it for errors and for a code that becomes a
  // cheque. The focus handler below is a separate use, switched by the look.
  const voucher = useApplyVouchers(onRevealRequest);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const brandFamily = useFontFamily();
  const errorWord = getWordValue('global.accessibility.error') || 'error';
  const {
    form,
    handleSubmit,
    voucherErrorMessage,
    pinErrorMessage,
    isFashionCheque,
    isPending,
    trimVoucherOnBlur,
    clearVoucherRequiredError,
    clearPinRequiredError,
  } = voucher;
  // Read for the error's type: a text of type CODE_REFUSAL_ERROR contains what the shopper typed
  // and must be drawn as plain text, not as markup.
  const { errors } = form.formState;
  // Shared by the code field and the outline button so that they line up; the filled button has
  // its own fixed height class.
  const height = look.scaledHeight ? getScaledInputHeight() : 40;
  // A PIN error also turns the code field's border red, since number and PIN are refused as a
  // pair.
  const anyError = !!voucherErrorMessage || !!pinErrorMessage;
  // Too narrow for the label in the field with the button beside it: the label goes above, the button below.
  const stacked = useTooNarrow(LABEL_WIDTH, BESIDE_LABEL);
  const rowClass = stacked ? 'gap-2' : 'flex-row items-center gap-2';
  const labelStyle = { fontFamily: look.brandFont ? brandFamily : FONT_FAMILY };
  // Puts the error into the field's accessible name, with tags stripped so that they are not read
  // aloud. The TextError below is therefore kept out of the accessibility tree on its own. The
  // condition matches the one that draws the text: with a cheque number, the PIN row carries the
  // error.
  const codeLabel =
    !isFashionCheque && voucherErrorMessage
      ? fieldErrorLabel(voucher.placeholderText, String(stripHTML(voucherErrorMessage)), errorWord)
      : voucher.placeholderText;

  // Built once and placed in exactly one of two rows, so the testID stays unique on screen. Both
  // variants are disabled while a request runs, which keeps a second press from sending the code
  // twice.
  const applyButton = look.filledButton ? (
    <Pressable
      testID="voucher-apply"
      accessibilityRole="button"
      accessibilityLabel={voucher.applyButtonText}
      disabled={isPending}
      {...webAriaState({ disabled: isPending })}
      onPress={handleSubmit}
      className={`h-11 items-center justify-center bg-[#0D0D0B] px-4 ${isPending ? 'opacity-50' : ''}`}
    >
      <Text className="text-sm font-bold text-white">{voucher.applyButtonText}</Text>
    </Pressable>
  ) : (
    <ButtonOutline
      testID="voucher-apply"
      text={voucher.applyButtonText}
      accessibilityLabel={voucher.applyButtonText}
      disabled={isPending}
      onPress={handleSubmit}
      className="border-2"
      style={{ height }}
    />
  );

  // With an empty field the placeholder is an overlay Text, or the label above when stacked, and
  // it is hidden from screen readers because the input has the same name. The clear button appears
  // with the first character; clearing also ends the cheque state, so the PIN row goes away.
  return (
    <View testID="redeem-code" className="gap-2 px-4 py-3">
      {stacked ? (
        // The field is named by its label already.
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          className="text-sm text-[#6E6E6D]" style={labelStyle}>
          {voucher.placeholderText}
        </Text>
      ) : null}
      <View className={rowClass}>
        <Controller
          control={form.control}
          name="voucher"
          render={({ field }) => (
            <View className={stacked ? 'relative justify-center' : 'relative flex-1 justify-center'}>
              <TextInputBase
                testID="voucher-input"
                ref={field.ref}
                value={field.value}
                onChangeText={field.onChange}
                onFocus={look.revealOnFocus ? onRevealRequest : undefined}
                onBlur={() => {
                  // Trims with the value of the current render; nothing is written when there are
                  // no outer blanks.
                  trimVoucherOnBlur(field.value);
                  field.onBlur();
                  // Takes away only the "required" text. A refusal from the back end stays visible
                  // after the field loses focus.
                  clearVoucherRequiredError();
                }}
                // The keyboard's Enter applies a typed code, as the apply button does.
                onSubmitEditing={() => {
                  clearVoucherRequiredError();
                  // Enter on an empty or blank field sends nothing and raises no "required" error;
                  // the apply button does go through validation and shows it.
                  if (field.value.trim() !== '') handleSubmit();
                }}
                accessibilityLabel={codeLabel}
                accessibilityValue={{ text: field.value }}
                accessibilityState={{ disabled: false }}
                aria-invalid={!!voucherErrorMessage}
                style={{
                  height,
                  borderWidth: 1,
                  borderColor: anyError ? ERROR_BORDER : look.restBorder,
                  paddingLeft: isFashionCheque ? 36 : 16,
                  paddingRight: 40,
                  backgroundColor: look.filledButton ? '#F2F2F2' : undefined,
                }}
              />
              {field.value === '' && !stacked ? (
                <Text
                  numberOfLines={1}
                  pointerEvents="none"
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  aria-hidden
                  className="absolute left-4 right-4 text-sm text-[#6E6E6D]"
                  style={labelStyle}
                >
                  {voucher.placeholderText}
                </Text>
              ) : null}
              {field.value === '' ? null : (
                <Pressable
                  testID="voucher-clear"
                  accessibilityRole="button"
                  accessibilityLabel={voucher.clearButtonText}
                  hitSlop={look.clearHitSlop}
                  onPress={() => form.setValue('voucher', '')}
                  className="absolute right-3"
                >
                  <X size={16} color="#0D0D0B" aria-hidden />
                </Pressable>
              )}
              {isFashionCheque ? (
                <View pointerEvents="none" className="absolute left-3" aria-hidden>
                  <Tag size={16} color="#0D0D0B" />
                </View>
              ) : null}
            </View>
          )}
        />
        {isFashionCheque ? null : applyButton}
      </View>
      {!isFashionCheque && voucherErrorMessage ? (
        <TextError
          message={voucherErrorMessage}
          plainText={errors.voucher?.type === CODE_REFUSAL_ERROR}
          accessible={false}
        />
      ) : null}
      {isFashionCheque ? (
        <>
          <View className={stacked ? 'gap-2' : 'flex-row items-start gap-2'}>
            <Controller
              control={form.control}
              name="pin"
              render={({ field }) => (
                <View className="flex-1 gap-1">
                  <PinCodeInput
                    testID="voucher-pin"
                    ref={field.ref}
                    label={voucher.pinPlaceholderText}
                    value={field.value}
                    onChangeText={(text) => field.onChange(digitsOnly(text))}
                    onBlur={() => {
                      // Lets the form record the blur first, then drops a "PIN required" text. A
                      // refused PIN keeps its message. Enter in this field does only that clearing
                      // and does not submit.
                      field.onBlur();
                      clearPinRequiredError();
                    }}
                    onSubmitEditing={clearPinRequiredError}
                    keyboardType="number-pad"
                    inputMode="numeric"
                    maxLength={6}
                    errorMessage={pinErrorMessage}
                    hideErrorMessage
                  />
                  {pinErrorMessage ? null : <Text className="text-xs text-[#6E6E6D]">{voucher.pinHintText}</Text>}
                </View>
              )}
            />
            {applyButton}
          </View>
          {pinErrorMessage ? (
            <TextError
              message={pinErrorMessage}
              plainText={errors.pin?.type === CODE_REFUSAL_ERROR}
              accessible={false}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}
