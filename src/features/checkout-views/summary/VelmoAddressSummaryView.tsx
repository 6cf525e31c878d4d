/*
 * Draws the order details as a stack of blocks, each shown only when it has data. Wordlist texts
 * and optional props are first reduced to plain strings, with fallbacks, and the markup then picks
 * the blocks. A pickup store takes the place of the delivery address, and a billing address with
 * nothing but blanks is left out. Each address, the store and the delivery method are spoken as
 * one element through a joined label.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { Text } from '@/packages/components/views';
import { webHeadingLevel } from '@/packages/utils';
import type { SummaryAddress, VelmoAddressSummaryViewProps } from '@/src/features/checkout/view-models';

import { SvgPencilEdit } from '../icons';

/** The four lines of an address and the label that speaks them. */
function addressLines(addr: SummaryAddress) {
  const name = `${addr.firstName} ${addr.lastName}`;
  // The suffix brings its own leading space: number 123 with suffix B gives "Keizersgracht 123 B",
  // and without a suffix nothing trails the number.
  const street = `${addr.street} ${addr.houseNumber}${addr.houseNumberSuffix ? ` ${addr.houseNumberSuffix}` : ''}`;
  const place = `${addr.postcode}, ${addr.city}`;
  // Without a phone three lines remain, and the label gets no empty part between its commas.
  const lines = [name, ...(addr.phone ? [addr.phone] : []), street, place];
  return { lines, label: lines.join(', ') };
}

/**
 * Values that aren't strings don't count as content, so an object holding just whitespace and
 * flags is empty. An object without fields is empty too, since `every` is true for an empty list.
 */
const isEmptyAddress = (addr: SummaryAddress | undefined) =>
  !addr || Object.values(addr).every((value) => typeof value !== 'string' || value.trim() === '');

/**
 * The parent is the accessible element, so a screen reader speaks the label once instead of
 * stopping at each line.
 */
function AddressBlock({ addr }: { addr: SummaryAddress }) {
  const { lines, label } = addressLines(addr);
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={label}>
      {lines.map((line, index) => (
        <Text key={`line-${index}`} className="text-sm">
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Level 3 places these headings under the view's own title, which has level 2.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" {...webHeadingLevel(3)} className="mb-1 mt-4 text-sm font-medium">
      {text}
    </Text>
  );
}

/** The payment step's summary of the addresses, contact and delivery method, with a way back to edit them. */
export const VelmoAddressSummaryView = memo(function VelmoAddressSummaryView({
  onEdit,
  editLabel,
  deliveryAddress,
  billingAddress,
  email,
  deliveryMethod,
  isPickup,
  pickupStore,
}: VelmoAddressSummaryViewProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // `||` rather than `??`, so an empty word also gets the fallback.
  const word = (key: string, fallback: string) => getWordValue(key) || fallback;
  const edit = editLabel || 'Edit';
  // A pickup without a chosen store leaves this undefined, and the delivery address is then drawn
  // if there is one.
  const store = isPickup && pickupStore ? [pickupStore.name ?? '', pickupStore.address ?? ''] : undefined;
  const method = deliveryMethod ? [deliveryMethod.name ?? '', deliveryMethod.description ?? ''] : undefined;
  // Affects the spoken label alone: a method with a name and no description is read as "Home
  // delivery", without a trailing comma, while its second text row is still rendered, empty.
  const joined = (parts: string[]) => parts.filter((part) => part !== '').join(', ');

  return (
    <View className="bg-white px-4 py-6" testID="checkout-address-summary-view">
      <View className="flex-row items-start justify-between">
        <Text accessibilityRole="header" {...webHeadingLevel(2)} className="text-base font-medium">
          {word('checkout.orderSummary.title', 'Order details')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={edit}
          hitSlop={8}
          onPress={onEdit}
          testID="checkout-address-summary-view-edit"
          className="flex-row items-center gap-1"
        >
          <Text className="text-sm underline">{edit}</Text>
          <SvgPencilEdit width={16} height={16} color="#212529" />
        </Pressable>
      </View>
      <Heading text={word('checkout.addressSummary.addressDetailsTitle', 'Address Details')} />
      {store ? (
        <View accessible accessibilityRole="text" accessibilityLabel={joined(store)}>
          <Text className="text-sm">{store[0]}</Text>
          <Text className="text-sm">{store[1]}</Text>
        </View>
      ) : deliveryAddress ? (
        <AddressBlock addr={deliveryAddress} />
      ) : null}
      {billingAddress && !isEmptyAddress(billingAddress) ? (
        <>
          <Heading text={word('checkout.addressSummary.billingTitle', 'Billing address')} />
          <AddressBlock addr={billingAddress} />
        </>
      ) : null}
      {email ? (
        <>
          <Heading text={word('checkout.addressSummary.contactTitle', 'Contact details')} />
          <Text accessibilityRole="text" className="text-sm">
            {email}
          </Text>
        </>
      ) : null}
      {method ? (
        <>
          <Heading text={word('checkout.addressSummary.deliveryMethodTitle', 'Delivery method')} />
          <View accessible accessibilityRole="text" accessibilityLabel={joined(method)}>
            <Text className="text-sm">{method[0]}</Text>
            <Text className="text-sm">{method[1]}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
});
