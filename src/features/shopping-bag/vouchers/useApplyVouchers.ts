/*
 * Holds the state and the submit path of the redeem-code form. A submit runs the zod schema, then
 * decides again whether the code is a fashion cheque, asks for a PIN if one is needed, and posts
 * to the cart. Success empties the form; a refusal becomes an error on the field the shopper has
 * to correct. Effects follow the cheque flag and the error texts, to drop an outdated PIN and to
 * ask the parent to reveal the box.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form';
import { Keyboard } from 'react-native';
import { minLength, object, optional, string, trim } from 'zod/mini';

import { invalidateCartQueries, usePostCartVouchers } from '@/packages/api/cart';
import { interpolateString } from '@/packages/components';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { FORM_FIELD_APP_ERROR_META, isErrorObject, isObjectLike, readField } from '@/packages/errors';
import { announceForAccessibility } from '@/packages/utils';

import { deriveIsFashionCheque } from './deriveIsFashionCheque';

type VoucherFormValues = { voucher: string; pin: string };

const DEFAULTS: VoucherFormValues = { voucher: '', pin: '' };
/** The error type of the refusal text that holds the shopper's own code: it is drawn as plain text. */
export const CODE_REFUSAL_ERROR = 'code-refusal';
const MUTATION_META = { appError: FORM_FIELD_APP_ERROR_META };

export type ApplyVouchers = {
  form: UseFormReturn<VoucherFormValues>;
  handleSubmit: () => void;
  voucherValue: string;
  voucherErrorMessage: string | undefined;
  pinErrorMessage: string | undefined;
  isFashionCheque: boolean;
  isPending: boolean;
  trimVoucherOnBlur: (value: string) => void;
  clearVoucherRequiredError: () => void;
  clearPinRequiredError: () => void;
  /**
   * Uses the general wording only when gift cards are explicitly allowed; an undefined setting
   * gets the voucher-only wording.
   */
  placeholderText: string;
  pinPlaceholderText: string;
  applyButtonText: string;
  clearButtonText: string;
  pinHintText: string;
};

/**
 * The first message of the back end's error list. A transport failure, a gateway's body or an error page
 * carries no refusal meant for the shopper.
 */
function refusalMessage(error: unknown): string {
  // An empty result makes the caller fall back to its own wording.
  if (isErrorObject(error)) return '';
  // Accepts the body itself or an array holding it: [{ errors: [{ message: ' Expired ' }] }] gives
  // 'Expired', and any other shape gives ''.
  const body = Array.isArray(error) ? readField(error, 0) : error;
  const errors = isObjectLike(body) ? readField(body, 'errors') : undefined;
  const message = Array.isArray(errors) ? readField(readField(errors, 0), 'message') : undefined;
  return typeof message === 'string' ? message.trim() : '';
}

/** The redeem-code form: a voucher code, or a fashion-cheque number with its PIN. */
export function useApplyVouchers(onRevealRequest?: () => void): ApplyVouchers {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { allowGiftCards, giftCardFCCardFormatRegex, enableFCGiftCardService } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const requiredText = getWordValue('shoppingBag.applyVouchers.errorRequired');
  const pinRequiredText = getWordValue('shoppingBag.applyVouchers.pinRequired');

  // Trimming comes before the length check, so '   ' fails as empty. The PIN is optional here
  // because the need for it depends on the code and the site settings; submitValid checks it.
  const schema = useMemo(
    () => object({ voucher: string().check(trim(), minLength(1, requiredText)), pin: optional(string()) }),
    [requiredText],
  );
  const form = useForm<VoucherFormValues>({
    defaultValues: DEFAULTS,
    resolver: zodResolver(schema) as never,
    mode: 'onSubmit',
  });
  const { control, setError, clearErrors, setValue, reset, getValues, formState } = form;
  const voucherValue = useWatch({ control, name: 'voucher' }) ?? '';
  const voucherErrorMessage = formState.errors.voucher?.message;
  const pinErrorMessage = formState.errors.pin?.message;

  const isFashionCheque = deriveIsFashionCheque({
    code: voucherValue,
    formatRegex: giftCardFCCardFormatRegex,
    allowGiftCards,
    enableFCGiftCardService,
  });

  // Remembers the flag of the previous run so that the effect acts on changes only. It starts
  // equal to the current flag, so mounting triggers nothing.
  const previousFlag = useRef(isFashionCheque);
  useEffect(() => {
    const was = previousFlag.current;
    previousFlag.current = isFashionCheque;
    if (was && !isFashionCheque) {
      // A PIN belongs to the number it was typed for; left in place, it would reappear beside the
      // next cheque number.
      setValue('pin', '');
      clearErrors('pin');
    } else if (!was && isFashionCheque) {
      onRevealRequest?.();
    }
  }, [isFashionCheque, onRevealRequest, setValue, clearErrors]);

  // Runs again when the callback's identity changes, so a parent that passes a new function on
  // each render is called each time while an error stands. Pass a stable one.
  useEffect(() => {
    if (voucherErrorMessage || pinErrorMessage) onRevealRequest?.();
  }, [voucherErrorMessage, pinErrorMessage, onRevealRequest]);

  const { mutate, isPending } = usePostCartVouchers(undefined, {
    meta: MUTATION_META,
    // Covers success and failure alike, so the cart queries are invalidated after a refusal too.
    onSettled: () => invalidateCartQueries(queryClient),
  });

  const submitValid = useCallback(
    (values: VoucherFormValues) => {
      Keyboard.dismiss();
      const code = values.voucher.trim();
      const pin = (values.pin ?? '').trim();
      // Worked out from the form's value at submit time, not from the flag of the last render. The
      // same result then picks the request body and the field that receives an error.
      const cheque = deriveIsFashionCheque({
        code: getValues('voucher'),
        formatRegex: giftCardFCCardFormatRegex,
        allowGiftCards,
        enableFCGiftCardService,
      });
      // Stops before the request: a cheque without a PIN is never posted.
      if (cheque && pin === '') {
        setError('pin', { type: 'required', message: pinRequiredText });
        announceForAccessibility(pinRequiredText);
        return;
      }
      mutate(
        { baseUrl: BASE_URL_API_V3, body: cheque ? { voucherId: code, giftCardPIN: pin } : { voucherId: code } },
        {
          // Emptying the code also turns the cheque flag off, which hides the PIN row.
          onSuccess: () => {
            reset(DEFAULTS);
            announceForAccessibility(getWordValue('shoppingBag.applyVouchers.appliedAnnounce') || 'Voucher applied');
          },
          onError: (error) => {
            const refusal = refusalMessage(error);
            const message =
              refusal || interpolateString(getWordValue('shoppingBag.applyVouchers.error'), { voucher: code });
            // For a cheque the error has to go on the PIN, because the box does not draw the
            // code's error text in that state. The type follows the source of the text: the
            // fallback has the typed code inserted and is marked for plain drawing, while the back
            // end's own message is not.
            setError(cheque ? 'pin' : 'voucher', { type: refusal ? 'server' : CODE_REFUSAL_ERROR, message });
            announceForAccessibility(message);
          },
        },
      );
    },
    [
      getValues,
      giftCardFCCardFormatRegex,
      allowGiftCards,
      enableFCGiftCardService,
      setError,
      pinRequiredText,
      mutate,
      BASE_URL_API_V3,
      reset,
      getWordValue,
    ],
  );

  // form.handleSubmit returns a function, which is called at once; void drops its promise so that
  // press handlers get a plain callback.
  const handleSubmit = useCallback(() => void form.handleSubmit(submitValid)(), [form, submitValid]);

  const trimVoucherOnBlur = useCallback(
    (value: string) => {
      // Writes only when blanks were removed, so an ordinary blur does not mark the field dirty.
      const trimmed = value.trim();
      if (trimmed !== value) setValue('voucher', trimmed, { shouldDirty: true, shouldTouch: true });
    },
    [setValue],
  );
  // Recognises the error by its text, so refusals set by onError survive a blur.
  const clearVoucherRequiredError = useCallback(() => {
    if (form.getFieldState('voucher').error?.message === requiredText) clearErrors('voucher');
  }, [form, requiredText, clearErrors]);
  const clearPinRequiredError = useCallback(() => {
    if (form.getFieldState('pin').error?.message === pinRequiredText) clearErrors('pin');
  }, [form, pinRequiredText, clearErrors]);

  return {
    form,
    handleSubmit,
    voucherValue,
    voucherErrorMessage,
    pinErrorMessage,
    isFashionCheque,
    isPending,
    trimVoucherOnBlur,
    clearVoucherRequiredError,
    clearPinRequiredError,
    placeholderText: getWordValue(
      allowGiftCards === true
        ? 'shoppingBag.applyVouchers.placeholder'
        : 'shoppingBag.applyVouchers.placeholderVoucherOnly',
    ),
    pinPlaceholderText: getWordValue('shoppingBag.applyVouchers.pinPlaceholder'),
    applyButtonText: getWordValue('shoppingBag.applyVouchers.buttonApply'),
    clearButtonText: getWordValue('shoppingBag.applyVouchers.accessibility.clearText') || 'Clear text',
    pinHintText: interpolateString(getWordValue('shoppingBag.applyVouchers.pinHintText'), {
      last4: voucherValue.slice(-4),
    }),
  };
}
