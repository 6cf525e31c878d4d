/*
 * Lays a bar with cancel, title and confirm above the platform's spinner, pushed to the bottom of
 * a top layer. It holds no state: the date comes in from the caller, each change in the spinner
 * goes out through onSpin, and both buttons just report back. The caller therefore owns visible as
 * well as the date, and closes the sheet itself after onCancel or onConfirm.
 */
import { Pressable, View } from 'react-native';

import { getDatePicker } from '@/packages/platform';
import { modalA11yProps } from '@/packages/utils';

import { TopLayer } from '../popup-host/TopLayer';
import { Text } from '../text/Text';

export type DatePickerSheetProps = {
  visible: boolean;
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  title: string;
  cancelText: string;
  confirmText: string;
  onSpin: (date: Date) => void;
  onCancel: () => void;
  /**
   * Carries no date, so the caller has to confirm the last one it kept from onSpin.
   */
  onConfirm: () => void;
};

/** The sheet at the bottom of the screen that holds the platform's picker until Confirm or Cancel. */
export function DatePickerSheet({
  visible,
  date,
  minimumDate,
  maximumDate,
  title,
  cancelText,
  confirmText,
  onSpin,
  onCancel,
  onConfirm,
}: DatePickerSheetProps) {
  const { Spinner } = getDatePicker();
  // A close request from the layer itself takes the same path as the cancel button.
  return (
    <TopLayer visible={visible} onRequestClose={onCancel}>
      <View className="flex-1 justify-end">
        <View className="bg-white pb-6" {...modalA11yProps()}>
          <View className="flex-row items-center justify-between px-4 py-3">
            <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel}>
              <Text className="text-content-placeholder">{cancelText}</Text>
            </Pressable>
            <Text accessibilityRole="header" className="flex-1 text-center font-bold">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={confirmText} onPress={onConfirm}>
              <Text className="font-bold">{confirmText}</Text>
            </Pressable>
          </View>
          <Spinner value={date} minimumDate={minimumDate} maximumDate={maximumDate} onChange={onSpin} />
        </View>
      </View>
    </TopLayer>
  );
}
