/*
 * Draws the customer's saved addresses as pressable cards, or an empty page with an add button
 * when there are none. The outer component reports the screen and sets up the frame; the content
 * sits in a suspense boundary inside it, so waiting for the customer and the addresses, or failing
 * to get them, shows within the frame. Cards and add controls lead to the same route: a card sends
 * its address along as a parameter, the add controls send nothing.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useSuspenseViewCustomer, useSuspenseViewCustomerAddresses, type Address } from '@/packages/api/customer';
import { ButtonPrimary, EmptyPage, Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';
import { useCustomerRequest, usePreventDoublePress } from '@/packages/hooks';

import { AccountFrame, AccountLoading } from '../frame/AccountFrame';
import { VelmoColors } from '../menu/colors';
import { addressCardLabel, countryName, maskPhone } from './addressBookModel';

const SCREEN = 'Address Book screen';
/**
 * One route for both uses; the address parameter is what tells an edit from a new address.
 */
const MANAGE = '/manage-address-book';
// In the browser a button's name must hold its visible text: there the card is named by what it shows.
const isWeb = Platform.OS === 'web';
/**
 * On devices the card's label speaks for its whole content, so the texts inside are hidden from
 * screen readers, which would otherwise read the masked phone's stars. The first property works on
 * iOS, the second on Android.
 */
const HIDDEN = isWeb
  ? {}
  : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

type GetWordValue = (key: string) => string;

/**
 * With `defaultAddressId` undefined no card is announced as the default.
 */
type CardProps = { address: Address; defaultAddressId: string | undefined; getWordValue: GetWordValue };

/** One saved address; pressing it opens the address in the form. */
const AddressCard = memo(function AddressCard({ address, defaultAddressId, getWordValue }: CardProps) {
  const router = useRouter();
  // Empty for a missing or unknown code, which leaves the country text blank.
  const country = countryName(address.country_id);
  // Speaks the phone's last two digits instead of the mask; used on devices only.
  const label = addressCardLabel(address, defaultAddressId, getWordValue);
  // Route parameters travel as strings, so the address goes as JSON and the receiving screen has
  // to parse it.
  const open = useCallback(
    () => router.navigate({ pathname: MANAGE, params: { address: JSON.stringify(address) } } as never),
    [router, address],
  );
  const onPress = usePreventDoublePress(open);
  return (
    <Pressable
      testID="address-card"
      accessibilityRole="button"
      accessibilityLabel={isWeb ? undefined : label}
      onPress={onPress}
      className="gap-1 bg-white p-4"
    >
      <Text {...HIDDEN} className="text-sm font-bold">
        {`${address.street ?? ''} ${address.house_number ?? ''}`}
      </Text>
      <View {...HIDDEN} className="flex-row flex-wrap gap-1">
        <Text className="text-sm">{address.postal_code}</Text>
        <Text className="text-sm capitalize">{address.city}</Text>
        {/* The table's names carry their own capitals ("Netherlands, Kingdom of the"). */}
        <Text className="text-sm">{country}</Text>
      </View>
      <Text {...HIDDEN} testID="address-phone" className="text-sm">
        {maskPhone(address.telephone)}
      </Text>
    </Pressable>
  );
});

/** The signed-in customer's saved addresses of the current country, with a way to add one. */
export function AddressBookContent() {
  const router = useRouter();
  const request = useCustomerRequest();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  // Both reads suspend until they have data, so the code below needs no loading branch.
  const { data: customer } = useSuspenseViewCustomer(request as never);
  const { data } = useSuspenseViewCustomerAddresses(request as never);
  // A response without a list counts as an empty one and leads to the empty page.
  const addresses = data.addresses ?? [];
  const add = useCallback(() => router.navigate(MANAGE as never), [router]);
  const onAdd = usePreventDoublePress(add);

  // This early return has to stay below the hooks above: the list can go from empty to filled
  // between renders, and React needs the same hooks in the same order each time.
  if (addresses.length === 0) {
    // The button shows the label in capitals but is named by the original spelling, since screen
    // readers may spell capitals out letter by letter.
    const addLabel = getWordValue('addressBook.buttonAddAddress');
    return (
      <View className="flex-1">
        <EmptyPage
          icon="empty-location"
          title={getWordValue('addressBook.noAddressesSaved')}
          description={getWordValue('addressBook.addAddressDescription')}
        />
        <View className="px-4 pb-4">
          <ButtonPrimary
            testID="add-address-button"
            text={addLabel.toUpperCase()}
            accessibilityLabel={addLabel}
            onPress={onAdd}
            className="w-full"
          />
        </View>
      </View>
    );
  }
  // Cards are keyed by address id, or by position when an address has none. The add link is part
  // of the scrolled content, after the last card.
  return (
    <ScrollView
      testID="address-book"
      style={{ backgroundColor: VelmoColors.bgSection }}
      contentContainerClassName="gap-2 p-4"
    >
      {addresses.map((address, index) => (
        <AddressCard
          key={address.id ?? index}
          address={address}
          defaultAddressId={customer.default_billing_address_id}
          getWordValue={getWordValue}
        />
      ))}
      <Pressable testID="add-address-text" accessibilityRole="button" onPress={onAdd} className="self-start py-2">
        <Text className="text-sm underline">{getWordValue('addressBook.addAddress')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The address book. */
export function AddressBook() {
  // Called outside the suspense boundary, so the report does not depend on the addresses loading.
  useScreenTracking(SCREEN, SCREEN);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  // Also labels the loading state, so the wait is announced under the screen's name.
  const title = getWordValue('addressBook.title');
  return (
    <AccountFrame testID="address-book-screen" title={title}>
      <SuspenseBoundary fallback={<AccountLoading label={title} />} errorFallback={ContentErrorFallback}>
        <AddressBookContent />
      </SuspenseBoundary>
    </AccountFrame>
  );
}
