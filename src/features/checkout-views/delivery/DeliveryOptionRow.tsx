/*
 * Draws one controlled radio row: selection comes in as a prop, and a press only hands the option
 * back, so the parent decides what is checked. The row's place in the list picks its borders,
 * which lets neighbours join into one box. The checked state goes out three ways, as a spoken
 * value, as native state and as a web attribute, and these must agree.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { PressableScale, Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';
import { selectedStateAccessibilityValue, webAriaState, type RadioGroupKeys, radioItemProps } from '@/packages/utils';
import type { DeliveryOption } from '@/src/features/checkout/kit';

import { DeliveryIcon } from './DeliveryIcon';

export type DeliveryOptionRowProps = {
  option: DeliveryOption;
  isSelected: boolean;
  isFirst: boolean;
  isLast: boolean;
  /**
   * Gets the whole option, so one stable callback can serve every row and the memo can skip rows
   * whose props did not change.
   */
  onPress: (option: DeliveryOption) => void;
  /** The group's keyboard: arrows and Space; the row is the group's Tab stop when `isTabStop`. */
  radioGroup?: RadioGroupKeys;
  /**
   * Has an effect only together with `radioGroup`, as does `isTabStop`; without a group no
   * keyboard props are spread.
   */
  index?: number;
  isTabStop?: boolean;
};

/**
 * A selected row draws its own bottom edge, while an unselected one leaves it to the row below
 * unless it is last. An unselected middle row thus gets `border-b-0`.
 */
function borderClasses(isSelected: boolean, isFirst: boolean, isLast: boolean): string {
  // The rows stack into one box: each draws its top, the last one closes it.
  const classes = isSelected
    ? ['border-x-2 border-t-2 border-b border-[#212529]']
    : ['border-x border-t border-[#B4B9BD]', isLast ? 'border-b' : 'border-b-0'];
  // A lone option is both first and last and gets all four corners rounded.
  if (isFirst) classes.push('rounded-t');
  if (isLast) classes.push('rounded-b');
  return classes.join(' ');
}

/** One delivery mode as a radio row: the mark, name and time, then the price over the mode's icon. */
export const DeliveryOptionRow = memo(function DeliveryOptionRow({
  option,
  isSelected,
  isFirst,
  isLast,
  onPress,
  radioGroup,
  index = 0,
  isTabStop = false,
}: DeliveryOptionRowProps) {
  const checkout = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const global = useGetWordlist({ contentSuffixId: 'global' });
  // A free mode shows the word even if it has a formatted price. A paid mode without one gives an
  // empty text, which stays as an empty last part in the spoken label.
  const price = option.isFree ? checkout.getWordValue('checkout.common.free') || 'Free' : (option.formattedPrice ?? '');
  const value = selectedStateAccessibilityValue(
    isSelected,
    global.getWordValue('global.accessibility.selected') || 'Selected',
    global.getWordValue('global.accessibility.unselected') || 'Unselect',
  );

  return (
    <PressableScale
      {...(radioGroup ? radioItemProps(radioGroup, index, isTabStop) : null)}
      accessible
      accessibilityRole="radio"
      accessibilityLabel={[option.name, option.description, price].join(', ')}
      accessibilityValue={value}
      accessibilityState={{ checked: isSelected }}
      {...webAriaState({ checked: isSelected })}
      testID={`delivery-option-${option.code}`}
      onPress={() => onPress(option)}
      className={`flex-row items-center bg-white p-4 ${borderClasses(isSelected, isFirst, isLast)}`}
    >
      <View
        className={
          isSelected
            ? 'size-6 items-center justify-center rounded-full bg-[#212529]'
            : 'size-6 rounded-full border border-[#4b555e]'
        }
      >
        {isSelected ? <View className="size-2.5 rounded-full bg-white" /> : null}
      </View>
      <View className="ml-3 flex-1">
        <Text className="text-sm font-medium">{option.name}</Text>
        <Text className="text-xs text-[#4b555e]">{option.description}</Text>
      </View>
      <View className="ml-2 items-end gap-1">
        <Text className={`text-xs font-medium ${option.isFree ? 'text-[#108a00]' : 'text-[#212529]'}`}>{price}</Text>
        <DeliveryIcon icon={option.icon} />
      </View>
    </PressableScale>
  );
});
