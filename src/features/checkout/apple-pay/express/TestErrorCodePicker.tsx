/*
 * Shows a modal list of test error codes and hands the pressed one to its parent. It keeps no
 * state: the parent owns both the visibility and the chosen code, and the highlight and the
 * heading are derived from them on each render. A press on the backdrop or a system close request
 * goes to onClose.
 */
import { Modal, Pressable, View } from 'react-native';

import { Text } from '@/packages/components';
import { modalA11yProps, useReduceMotionEnabled } from '@/packages/utils';

/** Acquirer test codes sent with the next payment, in the picker's order. */
const TEST_ERROR_CODES: readonly { label: string; code: string }[] = [
  { label: 'DECLINED', code: '2' },
  { label: 'CARD_EXPIRED', code: '6' },
  { label: 'NOT_ENOUGH_BALANCE', code: '12' },
  { label: 'FRAUD', code: '20' },
  { label: 'CVC_DECLINED', code: '24' },
  { label: 'SHOPPER_CANCELLED', code: '16' },
  { label: 'No Error (Clear)', code: '' },
];

/**
 * Turns '12' into 'NOT_ENOUGH_BALANCE'; a code outside the list gives an empty label.
 */
const testCodeLabel = (code: string) => TEST_ERROR_CODES.find((entry) => entry.code === code)?.label ?? '';

/**
 * Choosing a code does not close the modal, so the parent has to clear visible in onChoose if it
 * should go away.
 */
export function TestErrorCodePicker({
  visible,
  chosen,
  closeLabel,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * Empty means no code is chosen, which hides the line with the current choice.
   */
  chosen: string;
  closeLabel: string;
  onChoose: (code: string) => void;
  onClose: () => void;
}) {
  // Drops the fade for users who ask the system for less motion.
  const reduceMotion = useReduceMotionEnabled();
  return (
    <Modal visible={visible} transparent animationType={reduceMotion ? 'none' : 'fade'} onRequestClose={onClose}>
      <Pressable
        testID="apple-pay-error-picker-backdrop"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        className="flex-1 items-center justify-center bg-black/50 px-6"
      >
        {/* The card takes its own taps, so they never reach the backdrop. */}
        <Pressable onPress={() => undefined} accessible={false} className="w-full bg-white p-4" {...modalA11yProps()}>
          <Text accessibilityRole="header" className="mb-2 text-center text-base font-bold">
            Select Test Error Code
          </Text>
          {chosen !== '' ? <Text className="mb-2 text-center text-sm">Current: {testCodeLabel(chosen)}</Text> : null}
          <View className="gap-1">
            {TEST_ERROR_CODES.map(({ label, code }) => {
              // The clearing row has the empty code, so it is the highlighted one while nothing is
              // chosen.
              const selected = code === chosen;
              return (
                <Pressable
                  key={label}
                  testID={`apple-pay-error-code-${code || 'clear'}`}
                  accessibilityRole="button"
                  accessibilityLabel={code ? `${label}, code ${code}` : label}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => onChoose(code)}
                  className={selected ? 'bg-[#E6F0FA] px-3 py-2' : 'px-3 py-2'}
                >
                  <Text className={selected ? 'text-sm font-bold text-[#005AB4]' : 'text-sm'}>
                    {code ? `${label} (code ${code})` : label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
