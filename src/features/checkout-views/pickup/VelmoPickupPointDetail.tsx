/*
 * Shows one pickup point as a scrolling page with a fixed bar of two buttons beneath it. The page
 * holds no choice of its own: the carrier id, its error and the handlers come in as props, and
 * edits go straight back out through them. The state it does keep is the keyboard's height, which
 * feeds the bottom padding of the scroll content and then triggers a scroll to the end. Sections
 * whose data is missing or empty are left out, apart from the name.
 */
import { Suspense, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonOutline, PressableScale, Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import type { CarrierCustomerIdError } from '@/src/features/checkout/delivery-modes';

import { CarrierIdField } from './CarrierIdField';
import { LazyPickupPointStaticMap } from './map/lazy';
import { pointCoordinate } from './map/regions';
import { openingTimeRows } from './openingTimes';
import type { PickupPoint } from './pickupPoints';

export type VelmoPickupPointDetailProps = {
  store: PickupPoint;
  /**
   * Without consent the lazy map is not rendered at all, so this page does not request its chunk
   * either.
   */
  hasMarketingConsent: boolean;
  onGoBack: () => void;
  /**
   * Reached in two ways: by the button in the bar and by the carrier id field's confirm.
   */
  onChoose: () => void;
  /**
   * Also switches the keyboard listeners on, since the field is the reason this page makes room
   * for a keyboard.
   */
  showCarrierIdField: boolean;
  carrierIdValue: string;
  carrierIdError: CarrierCustomerIdError | undefined;
  onCarrierIdChange: (text: string) => void;
  onBlurCarrierId: () => void;
};

const SCROLL_TO_END_DELAY_MS = 50;

/** The name shown in the detail: the first of the unit name, display name and name that is there at all. */
function detailName(point: PickupPoint): string {
  // An empty string counts as present here, because ?? passes over only null and undefined.
  return point.vlB2BUnitName1 ?? point.displayName ?? point.name ?? '';
}

/** The keyboard's height while the carrier id field is shown; 0 otherwise. */
function useKeyboardHeight(listening: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // No listeners are added while the field is absent, so a keyboard opened elsewhere does not
    // cause renders here.
    if (!listening) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions go when the flag changes or the page unmounts; otherwise each switch
    // would leave another pair behind.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [listening]);
  // The stored height can outlast the listeners, as a hide event after their removal goes unheard.
  // Masking it with the flag drops the extra padding at once.
  return listening ? height : 0;
}

/** One pickup point in full: map, address, instructions, opening times, and the choice. */
export function VelmoPickupPointDetail({
  store,
  hasMarketingConsent,
  onGoBack,
  onChoose,
  showCarrierIdField,
  carrierIdValue,
  carrierIdError,
  onCarrierIdChange,
  onBlurCarrierId,
}: VelmoPickupPointDetailProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // The bar's bottom padding is the larger of this inset and 12: an inset of 34 gives 34, an inset
  // of 0 gives 12.
  const insets = useSafeAreaInsets();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const keyboardHeight = useKeyboardHeight(showCarrierIdField);

  // Runs after the render that adds the height to the padding, so 300 gives 316 at the bottom. The
  // short wait lets that longer content be laid out before the scroll; a new height or an unmount
  // cancels the pending one.
  useEffect(() => {
    if (keyboardHeight === 0) return undefined;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_TO_END_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyboardHeight]);

  const coordinate = pointCoordinate(store);
  const address = store.address?.formattedAddress ?? '';
  const instructions = store.pickUpInStoreInstructions ?? '';
  const openingTimes = openingTimeRows(store);
  // Uses || so that an empty wordlist entry also falls back. The label is what screen readers get;
  // the visible text is fixed.
  const chooseLabel = getWordValue('checkout.pickup.choosePoint') || 'Choose this pickup point';

  return (
    <View className="flex-1 bg-white">
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={false}
        contentContainerStyle={{ padding: 16, paddingBottom: 16 + keyboardHeight }}
      >
        {hasMarketingConsent && coordinate ? (
          <View className="mb-4">
            <Suspense fallback={<View style={{ height: 150 }} />}>
              <LazyPickupPointStaticMap coordinate={coordinate} isServicePoint={store.isServicePoint === true} />
            </Suspense>
          </View>
        ) : null}
        <Text className="text-base font-medium">{detailName(store)}</Text>
        {address !== '' ? <Text className="mt-1 text-sm">{address}</Text> : null}
        {instructions !== '' ? <Text className="mt-4 text-sm font-medium">{instructions}</Text> : null}
        {openingTimes.length > 0 ? (
          <View className="mt-4">
            <Text accessibilityRole="header" className="mb-2 text-sm font-medium">
              Opening times
            </Text>
            {openingTimes.map((row, index) => (
              // Days may repeat or be empty; the order is the schedule's own.
              <View key={`${index}-${row.day}`} className="flex-row flex-wrap justify-between py-1">
                <Text className="text-sm">{row.day}</Text>
                <Text className="text-sm">{row.hours}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {showCarrierIdField ? (
          <View className="mt-4">
            <CarrierIdField
              error={carrierIdError}
              defaultValue={carrierIdValue}
              onChangeText={onCarrierIdChange}
              onConfirm={onChoose}
              onBlur={onBlurCarrierId}
            />
          </View>
        ) : null}
      </ScrollView>
      <View
        className="flex-row gap-3 border-t border-[#EFEFEF] bg-white px-4 pt-3"
        style={{ paddingBottom: Math.max(insets.bottom, 12) }}
      >
        <View className="flex-1">
          <ButtonOutline text="Go back" testID="pickup-detail-back" onPress={onGoBack} />
        </View>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={chooseLabel}
          testID="pickup-detail-choose"
          onPress={onChoose}
          className="min-h-12 flex-1 items-center justify-center bg-[#0D0D0B] px-4"
        >
          <Text className="text-sm font-medium text-white">Choose</Text>
        </PressableScale>
      </View>
    </View>
  );
}
