/*
 * Lays out figures that arrive as finished strings; no amount is added up or formatted here. Each
 * figure is grouped into one accessible element with its own spoken label, so a screen reader
 * reads name and amount together. Shipping, tax and the warning appear only when their string is
 * not empty.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { Text } from '@/packages/components/views';
import { webHeadingLevel } from '@/packages/utils';
import type { VelmoShoppingBagViewProps } from '@/src/features/checkout/view-models';

/**
 * Both texts sit under a single accessible parent, so the reader stops once per row and reads
 * `spoken` in place of the children.
 */
function FigureRow({
  label,
  value,
  spoken,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Must carry the name as well as the amount, as in "Shipping: € 2,95", because it replaces both
   * visible texts.
   */
  spoken: string;
  testID?: string;
}) {
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={spoken}
      testID={testID}
      className="mt-2 flex-row justify-between"
    >
      <Text className="text-sm">{label}</Text>
      <Text className="text-sm font-bold">{value}</Text>
    </View>
  );
}

/** The bag's figures in the checkout: items, shipping, tax and the total to pay. */
export const VelmoShoppingBagView = memo(function VelmoShoppingBagView({
  title,
  itemCount,
  subtotal,
  shipping,
  shippingLabel = 'Shipping',
  tax,
  taxLabel = 'Tax',
  total,
  totalLabel = 'Total',
  totalSuffix,
  totalAfterGiftCards,
  onViewPress,
  viewLabel,
  warningTitle,
  warningDescription,
}: VelmoShoppingBagViewProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // With `||` an empty text from the wordlist gives way to the fallback too, which `??` would let
  // through.
  const word = (key: string, fallback: string) => getWordValue(key) || fallback;
  // Zero counts as plural: 0 gives "0 items", 1 gives "1 item".
  const one = itemCount === 1;
  const noun = one ? word('shoppingBag.itemSingular', 'item') : word('shoppingBag.itemPlural', 'items');
  // The spoken noun has its own keys, so it can differ from the printed one.
  const spokenNoun = one
    ? word('shoppingBag.accessibility.itemSingular', 'item')
    : word('shoppingBag.accessibility.itemPlural', 'items');
  // With a total of "€ 50,00" and "€ 20,00" left after gift cards the row shows "€ 20,00"; an
  // undefined or empty remainder keeps "€ 50,00".
  const totalValue = totalAfterGiftCards ? totalAfterGiftCards : total;
  // The suffix brings its own space: "Total" with "incl. tax" is spoken "Total incl. tax: €
  // 20,00", and without a suffix "Total: € 20,00".
  const totalSpoken = `${totalLabel}${totalSuffix ? ` ${totalSuffix}` : ''}: ${totalValue}`;
  // Missing parts are dropped before the join, so a title alone gets no trailing full stop. A
  // description without a title is not drawn at all, since the box depends on the title.
  const warning = [warningTitle, warningDescription].filter((part): part is string => !!part).join('. ');

  return (
    <View className="bg-white px-4 py-6" testID="shopping-bag-summary">
      <View className="flex-row items-center justify-between">
        <Text accessibilityRole="header" {...webHeadingLevel(2)} className="text-base font-medium">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewLabel}
          onPress={onViewPress}
          testID="shopping-bag-view-button"
          className="min-h-[44px] justify-center"
        >
          <Text className="text-sm underline">{viewLabel}</Text>
        </Pressable>
      </View>
      <FigureRow label={`${itemCount} ${noun}`} value={subtotal} spoken={`${itemCount} ${spokenNoun}: ${subtotal}`} />
      {shipping ? (
        <FigureRow
          label={shippingLabel}
          value={shipping}
          spoken={`${shippingLabel}: ${shipping}`}
          testID="shopping-bag-shipping-row"
        />
      ) : null}
      {tax ? (
        <FigureRow label={taxLabel} value={tax} spoken={`${taxLabel}: ${tax}`} testID="shopping-bag-tax-row" />
      ) : null}
      <View
        accessible
        accessibilityRole="text"
        accessibilityLabel={totalSpoken}
        className="mt-2 flex-row items-baseline justify-between"
      >
        <Text className="flex-1 text-sm font-medium">
          {totalLabel}
          {totalSuffix ? <Text className="text-sm font-normal">{` ${totalSuffix}`}</Text> : null}
        </Text>
        <Text className="text-sm font-bold">{totalValue}</Text>
      </View>
      {warningTitle ? (
        <View
          accessible
          accessibilityRole="text"
          accessibilityLabel={warning}
          testID="shopping-bag-warning"
          className="mt-4 border border-[#212529] p-3"
        >
          <Text className="text-sm font-medium">{warningTitle}</Text>
          {warningDescription ? <Text className="mt-1 text-sm">{warningDescription}</Text> : null}
        </View>
      ) : null}
    </View>
  );
});
