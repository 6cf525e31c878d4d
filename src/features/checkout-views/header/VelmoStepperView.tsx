import Check from 'lucide-react-native/icons/check';
import { Platform, Pressable, View } from 'react-native';

import { Text } from '@/packages/components/views';
import type { StepperStep } from '@/src/features/checkout/kit';
import type { VelmoStepperViewProps } from '@/src/features/checkout/view-models';
import { useGetWordlist } from '@/packages/content';

export type VelmoStepperStep = StepperStep;

const SILENT = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
};

// The box repeats the step's number or shows a tick; the step's spoken label already says it.
const DECORATIVE = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
// On web the page's text runs the number into the label ("2Delivery"), a word the step's name does not
// hold; a trailing space, which the line drops when drawn, keeps them two words.
const NUMBER_TEXT = (stepNumber: number) => (Platform.OS === 'web' ? `${stepNumber} ` : String(stepNumber));

// A button role is a Tab stop on web, and the current step has nothing to do: there it is a named group.
const CURRENT_STEP_ROLE = Platform.OS === 'web' ? { role: 'group' as const } : { accessibilityRole: 'button' as const };

const fill = (template: string, values: Record<string, string>) =>
  Object.entries(values).reduce((text, [name, value]) => text.replace(`{${name}}`, () => value), template);

function StepBox({ step }: { step: VelmoStepperStep }) {
  if (step.state === 'completed') {
    return (
      <View {...DECORATIVE} className="h-8 w-8 items-center justify-center bg-[#212529]">
        <Check size={16} strokeWidth={3} color="#FFFFFF" />
      </View>
    );
  }
  const active = step.state === 'active';
  return (
    <View
      {...DECORATIVE}
      className={
        active
          ? 'h-8 w-8 items-center justify-center border-2 border-[#212529] bg-white'
          : 'h-8 w-8 items-center justify-center border border-border-disabled bg-white'
      }
    >
      <Text className={active ? 'text-sm font-bold text-[#212529]' : 'text-sm text-content-disabled'}>
        {NUMBER_TEXT(step.stepNumber)}
      </Text>
    </View>
  );
}

function StepColumn({ step }: { step: VelmoStepperStep }) {
  return (
    <View className="w-14 items-center">
      <StepBox step={step} />
      <Text
        className={
          step.state === 'disabled'
            ? 'mt-1 text-center text-[10px] text-content-disabled'
            : 'mt-1 text-center text-[10px] font-bold text-[#212529]'
        }
      >
        {step.label}
      </Text>
    </View>
  );
}

/** The checkout's steps side by side; a completed step with a way back is a button. */
export function VelmoStepperView({ steps }: VelmoStepperViewProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const backTo = getWordValue('checkout.stepper.backTo') || 'Back to {step}';
  const stepLabel = getWordValue('checkout.stepper.stepLabel') || 'Checkout step {number}: {label}';
  const gaps = Math.max(steps.length - 1, 0);

  return (
    <View className="border-b border-[#E4E6E7] bg-white px-6 py-3" testID="checkout-stepper">
      <View className="flex-row justify-between">
        {/* The connectors run behind the boxes, from the first box's centre to the last's. */}
        <View {...SILENT} className="absolute left-7 right-7 top-4 flex-row">
          {steps.slice(1).map((next, index) => (
            <View
              key={`gap-${index}`}
              style={{ flex: 1 / Math.max(gaps, 1) }}
              className={next.state === 'disabled' ? 'h-px bg-border-disabled' : 'h-px bg-[#212529]'}
            />
          ))}
        </View>
        {steps.map((step) => {
          const key = `step-${step.stepNumber}`;
          if (step.onPress) {
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={fill(backTo, { step: step.label })}
                hitSlop={8}
                onPress={step.onPress}
                testID={`checkout-stepper-${step.stepNumber}`}
              >
                <StepColumn step={step} />
              </Pressable>
            );
          }
          if (step.state === 'active') {
            return (
              <View
                key={key}
                accessible
                {...CURRENT_STEP_ROLE}
                accessibilityLabel={fill(stepLabel, { number: String(step.stepNumber), label: step.label })}
                testID={`checkout-stepper-${step.stepNumber}`}
              >
                <StepColumn step={step} />
              </View>
            );
          }
          return (
            <View key={key} {...SILENT} testID={`checkout-stepper-${step.stepNumber}`}>
              <StepColumn step={step} />
            </View>
          );
        })}
      </View>
    </View>
  );
}
