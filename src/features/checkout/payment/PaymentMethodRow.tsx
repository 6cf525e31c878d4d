import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/packages/components';
import { getScaledButtonHeight } from '@/packages/components/helpers';
import { webAriaState, type RadioGroupKeys, radioItemProps } from '@/packages/utils';

export type PaymentMethodEntry = { type?: string; name?: string; issuers?: readonly { id?: string }[] };

type RowProps = {
  method: PaymentMethodEntry;
  logoAddress: string;
  selected: boolean;
  first: boolean;
  /** The spoken value of the row's state. */
  stateText: string;
  continueText: string;
  continueDisabled: boolean;
  onSelect: (type: string) => void;
  onContinue: (method: PaymentMethodEntry) => void;
  /** The group's keyboard: arrows and Space; the row is the group's Tab stop when `isTabStop`. */
  radioGroup?: RadioGroupKeys;
  index?: number;
  isTabStop?: boolean;
};

const CONTINUE_COLOUR = '#00385f';
const DISABLED_COLOUR = '#B4B9BD';

/** One method: a radio line with its logo, and under the selected one the continue button. */
export const PaymentMethodRow = memo(function PaymentMethodRow({
  method,
  logoAddress,
  selected,
  first,
  stateText,
  continueText,
  continueDisabled,
  onSelect,
  onContinue,
  radioGroup,
  index = 0,
  isTabStop = false,
}: RowProps) {
  const type = method.type ?? '';
  const label = method.name || type;
  return (
    <View
      style={{
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? '#212529' : '#B4B9BD',
        marginTop: first ? 0 : -1,
        zIndex: selected ? 1 : 0,
      }}
      className="bg-white"
    >
      <Pressable
        {...(radioGroup ? radioItemProps(radioGroup, index, isTabStop) : null)}
        testID={`payment-method-${type}`}
        role="radio"
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityValue={{ text: stateText }}
        accessibilityState={{ checked: selected }}
        {...webAriaState({ checked: selected })}
        onPress={() => {
          if (type !== '') onSelect(type);
        }}
        className="flex-row items-center gap-3 p-4"
      >
        <View
          className="size-5 items-center justify-center rounded-full border border-black"
          style={selected ? { backgroundColor: '#212529' } : undefined}
        >
          {selected && <View className="size-2 rounded-full bg-white" />}
        </View>
        {/* expo-image on web hands only the label to the loaded img as its alt: an empty one marks the logo decorative. */}
        <Image
          source={{ uri: logoAddress }}
          style={{ width: 36, height: 24 }}
          contentFit="contain"
          accessibilityLabel=""
        />
        <Text className="flex-1 text-sm">{label}</Text>
      </Pressable>
      {selected && (
        <View className="px-4 pb-4">
          <Pressable
            testID={`payment-method-checkbox-${type}`}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={continueText}
            onPress={() => onContinue(method)}
            style={{
              minHeight: getScaledButtonHeight(),
              backgroundColor: continueDisabled ? DISABLED_COLOUR : CONTINUE_COLOUR,
            }}
            className="items-center justify-center px-4"
          >
            {/* Wraps under large text or zoom rather than running out of its box. */}
            <Text className="py-2 text-center text-sm font-bold text-white">
              {continueText}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});
