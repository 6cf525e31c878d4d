/*
 * Adds the bag's own controls to the read-only discount rows. Vouchers and gift cards pass a
 * second line as children, with a description or balance and a remove button, while promotions go
 * through unchanged. Both removals share one hook, which sends the id and has the cart queries
 * invalidated once the request has settled. The shown rows keep no removal state of their own;
 * they change when the cart data does.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import {
  invalidateCartQueries,
  useDeleteCartVouchers,
  type GiftCard,
  type PromotionResult,
  type Voucher,
} from '@/packages/api/cart';
import { Text, interpolateString } from '@/packages/components';
import { useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCurrency } from '@/packages/hooks';

import {
  ItemGiftCard as ReadOnlyGiftCard,
  ItemPromotion as ReadOnlyPromotion,
  ItemVoucher as ReadOnlyVoucher,
  lastChars,
  squeezeSpaces,
} from '../discount-rows';

const CONTENT_SUFFIX = 'cart-checkout';

/** Sends the removal at once; a failure takes the app-wide popup, and the cart reloads either way. */
function useRemoveVoucher(voucherId: string): () => void {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { mutate } = useDeleteCartVouchers(undefined, { onSettled: () => invalidateCartQueries(queryClient) });
  // Voucher codes and gift card ids both travel in the `voucherId` field. The callback changes
  // only with the mutation, the base URL or the id.
  return useCallback(
    () => mutate({ baseUrl: BASE_URL_API_V3, body: { voucherId } }),
    [mutate, BASE_URL_API_V3, voucherId],
  );
}

type SecondLineProps = { text: string; removeText: string; removeLabel: string; onRemove: () => void };

/**
 * The visible remove word is the same for each voucher and gift card, so `removeLabel` has to tell
 * a screen reader which one the button belongs to. As a child of the read-only row this line lies
 * outside its accessible element, and the button can be reached by itself.
 */
function SecondLine({ text, removeText, removeLabel, onRemove }: SecondLineProps) {
  return (
    <View className="flex-row items-center justify-between gap-2">
      <Text className="flex-1 text-xs text-[#6E6E6D]">{text}</Text>
      <Pressable
        testID="discount-remove"
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        onPress={onRemove}
      >
        <Text className="text-xs text-[#6E6E6D] underline">{removeText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has no second line, so a promotion offers the shopper nothing to remove.
 */
export function ItemPromotion({ voucher }: { voucher: PromotionResult }) {
  return <ReadOnlyPromotion voucher={voucher} />;
}

export function ItemVoucher({ voucher }: { voucher: Voucher }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: CONTENT_SUFFIX });
  const remove = useRemoveVoucher(voucher.voucherCode ?? '');
  // The placeholder takes at most five characters, "OME10" for "WELCOME10". A voucher without a
  // code leaves it empty, and the squeeze then takes out the doubled blank.
  const removeLabel = squeezeSpaces(
    interpolateString(getWordValue('shoppingBag.accessibility.removeVoucher'), {
      lastFiveChars: lastChars(voucher.voucherCode, 5),
    }),
  );
  // The lookup is handed on, so the row and its second line read from the same wordlist.
  return (
    <ReadOnlyVoucher
      voucher={voucher}
      appliedKey="shoppingBag.voucherApplied"
      getWordValue={getWordValue}
      contentSuffixId={CONTENT_SUFFIX}
    >
      <SecondLine
        text={voucher.description ?? ''}
        removeText={getWordValue('shoppingBag.buttonRemove')}
        removeLabel={removeLabel}
        onRemove={remove}
      />
    </ReadOnlyVoucher>
  );
}

export function ItemGiftCard({ voucher }: { voucher: GiftCard }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: CONTENT_SUFFIX });
  const { format } = useCurrency();
  const remove = useRemoveVoucher(voucher.id ?? '');
  const removeLabel = squeezeSpaces(
    interpolateString(getWordValue('shoppingBag.accessibility.removeGiftCard'), {
      lastFourDigits: lastChars(voucher.id, 4),
    }),
  );
  // Two different amounts are shown: the read-only row draws `appliedAmount`, what this cart uses
  // of the card, and the second line `availableAmount` as the remaining balance.
  return (
    <ReadOnlyGiftCard
      voucher={voucher}
      appliedKey="shoppingBag.giftCardApplied"
      getWordValue={getWordValue}
      contentSuffixId={CONTENT_SUFFIX}
    >
      <SecondLine
        text={interpolateString(getWordValue('shoppingBag.remainingBalance'), {
          amount: format(voucher.availableAmount?.value),
        })}
        removeText={getWordValue('shoppingBag.buttonRemove')}
        removeLabel={removeLabel}
        onRemove={remove}
      />
    </ReadOnlyGiftCard>
  );
}
