/*
 * Draws the read-only discount rows for a promotion, a voucher and a gift card. Each formats its
 * own amount field, builds a spoken label and a visible start, and leaves the layout to
 * `DiscountLine`. Words come through the `getWordValue` that the caller passes in, so voucher and
 * gift card rows can serve different wordlists. `children` go below the line, where a caller can
 * add content of its own.
 */
import Gift from 'lucide-react-native/icons/gift';
import Tag from 'lucide-react-native/icons/tag';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { GiftCard, PromotionResult, Voucher } from '@/packages/api/cart';
import { Text, interpolateString } from '@/packages/components';
import { useCurrency } from '@/packages/hooks';

import { lastChars, squeezeSpaces } from './codeEnds';

type GetWordValue = (key: string) => string;

type RowProps = { label: string; amount: string; start: ReactNode; children?: ReactNode };

/**
 * The inner view is one accessible element, so a screen reader hears `label` and not the separate
 * texts. `children` stand outside it; a button placed there would otherwise be swallowed by the
 * row. The minus is added here, so `amount` must come without one.
 */
function DiscountLine({ label, amount, start, children }: RowProps) {
  return (
    <View>
      <View
        testID="discount-row"
        accessible
        accessibilityRole="text"
        accessibilityLabel={label}
        className="flex-row items-center justify-between gap-2"
      >
        {start}
        <Text className="shrink-0 text-xs font-bold">-{amount}</Text>
      </View>
      {children}
    </View>
  );
}

export type ItemPromotionProps = { voucher: PromotionResult; children?: ReactNode };

export function ItemPromotion({ voucher, children }: ItemPromotionProps) {
  const { format } = useCurrency();
  const amount = format(voucher.discountPrice?.value);
  const name = voucher.promotion?.name;
  // "Spend more" with 15 is spoken as "Spend more, € 15,00 off". Without a name the empty view
  // still takes the left place, which keeps the amount at the right edge under `justify-between`.
  return (
    <DiscountLine
      label={name ? `${name}, ${amount} off` : `${amount} off`}
      amount={amount}
      start={
        name ? (
          // Wraps rather than cut, at any width or zoom.
          <Text className="shrink text-xs font-bold">
            {name}
          </Text>
        ) : (
          <View />
        )
      }
    >
      {children}
    </DiscountLine>
  );
}

export type ItemVoucherProps = {
  voucher: Voucher;
  appliedKey: string;
  getWordValue: GetWordValue;
  /** Callers name their wordlist; the row reads through the lookup it is given. */
  contentSuffixId?: string;
  children?: ReactNode;
};

export function ItemVoucher({ voucher, appliedKey, getWordValue, children }: ItemVoucherProps) {
  const { format } = useCurrency();
  const amount = format(voucher.appliedValue?.value);
  const last5 = lastChars(voucher.voucherCode, 5);
  // For the code "WELCOME10" `last5` is "OME10", spoken as "Voucher ending in OME10 applied" with
  // the fallback text. The visible text uses the same five characters but its own template from
  // `appliedKey`.
  const spoken = interpolateString(
    getWordValue('discount.accessibility.voucherEndingApplied') || 'Voucher ending in {last5} applied',
    { last5 },
  );
  return (
    <DiscountLine
      label={`${spoken}: ${amount} off`}
      amount={amount}
      start={
        <View className="flex-1 flex-row items-center gap-1">
          <Tag size={12} color="#0D0D0B" aria-hidden />
          <Text className="text-xs font-bold">{interpolateString(getWordValue(appliedKey), { last5 })}</Text>
        </View>
      }
    >
      {children}
    </DiscountLine>
  );
}

export type ItemGiftCardProps = Omit<ItemVoucherProps, 'voucher'> & { voucher: GiftCard };

export function ItemGiftCard({ voucher, appliedKey, getWordValue, children }: ItemGiftCardProps) {
  const { format } = useCurrency();
  const amount = format(voucher.appliedAmount?.value);
  // One template serves twice: with `last4` emptied for the label, and with the last four
  // characters of the id for the visible text.
  const applied = getWordValue(appliedKey);
  // The card's digits are shown, never spoken.
  const spoken = squeezeSpaces(interpolateString(applied, { last4: '' }));
  return (
    <DiscountLine
      label={`${spoken}, ${amount} off`}
      amount={amount}
      start={
        <View className="flex-1 flex-row items-center gap-1">
          <Gift size={12} color="#0D0D0B" aria-hidden />
          <Text className="text-xs font-bold">{interpolateString(applied, { last4: lastChars(voucher.id, 4) })}</Text>
        </View>
      }
    >
      {children}
    </DiscountLine>
  );
}
