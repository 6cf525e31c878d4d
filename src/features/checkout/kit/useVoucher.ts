import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { invalidateCartQueries, usePostCartVouchers } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { extractApiError } from '@/packages/errors';

const VOUCHER_FAILED_TEXT = 'Failed to apply voucher.';

export type VoucherField = {
  value: string;
  error: string | undefined;
  isPending: boolean;
  onChangeValue: (text: string) => void;
  onApply: () => void;
};

/** A voucher code field applied to the cart; a refusal keeps the typed code for correcting. */
export function useVoucher(): VoucherField {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string>();
  const { mutate, isPending } = usePostCartVouchers(undefined, {
    onSettled: () => invalidateCartQueries(queryClient),
  });

  const onChangeValue = useCallback((text: string) => {
    setValue(text);
    setError(undefined);
  }, []);

  const onApply = useCallback(() => {
    Keyboard.dismiss();
    const voucherId = value.trim();
    if (voucherId === '') return;
    mutate(
      { baseUrl: BASE_URL_API_V3, body: { voucherId } },
      {
        onSuccess: () => {
          setValue('');
          setError(undefined);
        },
        // The client rejects with the answer's body as often as with an error object: both carry the message.
        onError: (failure: unknown) => setError(extractApiError(failure).message.trim() || VOUCHER_FAILED_TEXT),
      },
    );
  }, [value, mutate, BASE_URL_API_V3]);

  return { value, error, isPending, onChangeValue, onApply };
}
