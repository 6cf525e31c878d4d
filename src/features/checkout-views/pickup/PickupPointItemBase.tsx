/*
 * Draws one pickup point as a pressable radio row, with the carrier id field below it on request.
 * Selection, price, error and visibility come in as props, and presses and edits go out through
 * callbacks, so the owner decides what a choice means. The row is memoised with a shallow
 * comparison: it skips a redraw by its parent only while each prop, callbacks included, keeps its
 * identity.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { PressableScale, Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import { selectedStateAccessibilityValue, webAriaState } from '@/packages/utils';
import type { CarrierCustomerIdError } from '@/src/features/checkout/delivery-modes';

import { SvgPickupServicePoint, SvgPickupVelmoStore } from '../icons';
import { CarrierIdField } from './CarrierIdField';
import { pickupPointDisplayName, pickupPointKeyOf, type PickupPoint } from './pickupPoints';

export type PickupPointItemBaseProps = {
  store: PickupPoint;
  isSelected: boolean;
  formattedPrice?: string;
  isFree?: boolean;
  /**
   * Turning this off unmounts the field and drops its own text; the next mount starts again from
   * carrierIdValue.
   */
  showCarrierIdField: boolean;
  /**
   * Only a start text: the field copies it on mount, so a later value does not change what is
   * shown.
   */
  carrierIdValue: string;
  carrierIdError: CarrierCustomerIdError | undefined;
  /**
   * Receives the row's own point, so one stable function can serve the whole list without a
   * closure per row.
   */
  onSelect: (point: PickupPoint) => void;
  onCarrierIdChange: (text: string) => void;
  onConfirmCarrierId: () => void;
  onBlurCarrierId: () => void;
  onFocusCarrierId: () => void;
};

/** One pickup point of the finder's list: a radio row, and under it the carrier id field when asked for. */
export const PickupPointItemBase = memo(function PickupPointItemBase({
  store,
  isSelected,
  formattedPrice,
  isFree,
  showCarrierIdField,
  carrierIdValue,
  carrierIdError,
  onSelect,
  onCarrierIdChange,
  onConfirmCarrierId,
  onBlurCarrierId,
  onFocusCarrierId,
}: PickupPointItemBaseProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const name = pickupPointDisplayName(store);
  const address = store.address?.formattedAddress ?? '';
  const distance = store.formattedDistance ?? '';
  // Free wins over a given price: isFree with '€2.95' still shows 'Free'. With neither, the price
  // is empty.
  const price = isFree ? 'Free' : (formattedPrice ?? '');
  // Empty parts are dropped before joining, so a free point with no address reads as "name,
  // distance, Free" without a doubled comma.
  const label = [name, address, distance, price].filter((part) => part !== '').join(', ');
  const value = selectedStateAccessibilityValue(
    isSelected,
    getWordValue('global.accessibility.selected') || 'Selected',
    getWordValue('global.accessibility.unselected') || 'Unselect',
  );
  const TypeIcon = store.isServicePoint ? SvgPickupServicePoint : SvgPickupVelmoStore;

  // The field sits beside the pressable, not inside it: an accessible parent is read as one
  // element, which would hide the input from screen readers. The negative top margin lays
  // neighbouring borders over each other.
  return (
    <View className="mx-4 -mt-px border border-[#B4B9BD] bg-white">
      <PressableScale
        accessible
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityValue={value}
        accessibilityState={{ checked: isSelected }}
        {...webAriaState({ checked: isSelected })}
        testID={`pickup-point-${pickupPointKeyOf(store) ?? ''}`}
        onPress={() => onSelect(store)}
        className="flex-row p-3"
      >
        <View
          className={`mt-1 size-5 items-center justify-center rounded-full border ${
            isSelected ? 'border-[#0D0D0B] bg-[#0D0D0B]' : 'border-[#6E6E6D]'
          }`}
        >
          {isSelected ? <View className="size-2 rounded-full bg-white" /> : null}
        </View>
        <View className="ml-3 flex-1 gap-0.5">
          <Text className="font-bold text-sm">{name}</Text>
          {address ? <Text className="text-xs text-[#6E6E6D]">{address}</Text> : null}
          {distance ? <Text className="text-xs text-[#6E6E6D]">{distance}</Text> : null}
        </View>
        <View className="ml-2 items-end justify-between">
          <Text className={`font-bold text-xs ${isFree ? 'text-[#108a00]' : 'text-[#212529]'}`}>{price}</Text>
          <TypeIcon testID={store.isServicePoint ? 'pickup-type-service-point' : 'pickup-type-store'} />
        </View>
      </PressableScale>
      {showCarrierIdField ? (
        <View className="px-3 pb-3">
          <CarrierIdField
            error={carrierIdError}
            defaultValue={carrierIdValue}
            onChangeText={onCarrierIdChange}
            onConfirm={onConfirmCarrierId}
            onBlur={onBlurCarrierId}
            onFocus={onFocusCarrierId}
          />
        </View>
      ) : null}
    </View>
  );
});
