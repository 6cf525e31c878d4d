/*
 * Draws the checkout's progress as a row of numbered circles and lets the shopper return to a
 * finished step. For each record the model gives a status from its position and the selected step,
 * and that status decides both the look of the column and its wrapper: a button, a view hidden
 * from screen readers, or a header. The row keeps no step state; a press reports the step's key to
 * the parent, whose new selection redraws it.
 */
import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';

import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import {
  isPressable,
  STEP_RECORDS,
  stepSpokenLabel,
  stepStatus,
  type StepRecord,
  type StepStatus,
} from './stepIndicatorModel';

const INK = '#0D0D0B';
const GREY = '#8A939A';
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
};

export type StepIndicatorProps = {
  selectedCheckoutStep: CheckoutStepKey;
  setSelectedCheckoutStep: (step: CheckoutStepKey) => void;
};

function Circle({ number, status }: { number: number; status: StepStatus }) {
  // A completed step shows a check in place of its number; the check is hidden from screen
  // readers, since the wrapper's label already says the step is done.
  if (status === 'completed') {
    return (
      <View className="h-8 w-8 items-center justify-center rounded-full" style={{ backgroundColor: INK }}>
        <View {...HIDDEN}>
          <Check size={24} color="#FFFFFF" />
        </View>
      </View>
    );
  }
  const active = status === 'active';
  // The white fill covers the line that runs behind the circles, which would otherwise cross the
  // number.
  return (
    <View
      className="h-8 w-8 items-center justify-center rounded-full bg-white"
      style={{ borderWidth: active ? 2 : 1, borderColor: active ? INK : GREY }}
    >
      <Text className={active ? 'text-sm font-bold' : 'text-sm'} style={{ color: active ? INK : GREY }}>
        {String(number)}
      </Text>
    </View>
  );
}

function Column({
  record,
  position,
  status,
  label,
}: {
  record: StepRecord;
  position: number;
  status: StepStatus;
  label: string;
}) {
  // The test id sits on the column and not on its wrapper, so a step is found by the same id
  // whichever wrapper it gets. Positions count from zero and circles from one: the log-in at
  // position 0 shows 1.
  return (
    <View className="items-center gap-1" testID={`step-indicator-${record.key}`}>
      <Circle number={position + 1} status={status} />
      <Text
        numberOfLines={2}
        className={status === 'pending' ? 'text-center text-xs' : 'text-center text-xs font-bold'}
        style={status === 'pending' ? { color: GREY } : undefined}
      >
        {label}
      </Text>
    </View>
  );
}

/** The progress row: log in (always done), delivery, address, payment; a done step leads back to it. */
export const StepIndicator = memo(function StepIndicator({
  selectedCheckoutStep,
  setSelectedCheckoutStep,
}: StepIndicatorProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });

  // The line's top of 12 + 15.5 = 27.5 fits 12 of padding and a circle 32 high: its centre at 16,
  // less half of a line one unit thick. Changing py-3 or the circle's h-8 means changing this sum
  // too.
  return (
    <View className="flex-row px-4 py-3" style={{ gap: 16 }} testID="step-indicator">
      {/* Behind the circles, from the first circle's centre to the last's. */}
      <View
        {...HIDDEN}
        className="absolute h-px"
        style={{ top: 12 + 15.5, left: '12.5%', right: '12.5%', backgroundColor: '#6E6E6D' }}
      />
      {STEP_RECORDS.map((record, position) => {
        const status = stepStatus(position, selectedCheckoutStep);
        const label = getWordValue(record.label);
        // Being completed is not enough: on PAYMENT, delivery and address become buttons, while
        // the equally completed log-in does not.
        const pressable = isPressable(record, status);
        const spoken = stepSpokenLabel(position, label, status, pressable);
        const column = <Column record={record} position={position} status={status} label={label} />;
        if (pressable) {
          const onPress = () => {
            if (stepStatus(position, selectedCheckoutStep) !== 'completed' || record.key === CheckoutStep.LOGIN) return;
            setSelectedCheckoutStep(record.key);
          };
          return (
            <Pressable
              key={record.key}
              className="flex-1"
              accessibilityRole="button"
              accessibilityLabel={spoken}
              hitSlop={HIT_SLOP}
              onPress={onPress}
            >
              {column}
            </Pressable>
          );
        }
        // Pending columns stay visible in grey but are hidden from screen readers. On FINISH,
        // which has no record, all four are pending and the whole row goes silent.
        if (status === 'pending') {
          return (
            <View key={record.key} className="flex-1" {...HIDDEN}>
              {column}
            </View>
          );
        }
        // What remains is the active step and the completed log-in. Marking the view accessible
        // joins circle and text into one element, read by its spoken label.
        return (
          <View key={record.key} className="flex-1" accessible accessibilityRole="header" accessibilityLabel={spoken}>
            {column}
          </View>
        );
      })}
    </View>
  );
});
