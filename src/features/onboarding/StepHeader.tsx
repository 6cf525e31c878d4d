/*
 * Groups the progress bar and the title into one accessible header. Its spoken label is built from
 * a word list template filled with the step's position, the total and the title.
 */
import { View } from 'react-native';

import { interpolateString } from '@/packages/components/helpers';
import { Text } from '@/packages/components/views';

import { ProgressBar } from './ProgressBar';
import { STEP_TOTAL, type OnboardingStep } from './steps';
import { useOnboardingWords } from './useOnboardingWords';

export const STEP_LABEL_KEY = 'onboarding.accessibility.stepLabel';

export type StepHeaderProps = {
  step: Pick<OnboardingStep, 'current' | 'progressClass'>;
  title: string;
};

/** Progress and title as one header element, read out as the step label. */
export function StepHeader({ step, title }: StepHeaderProps) {
  const { word } = useOnboardingWords();
  // A step without a position puts an empty string in the template. The title is upper-cased here
  // because the visible one is only upper-cased by its style.
  const label = interpolateString(word(STEP_LABEL_KEY), {
    current: step.current ?? '',
    total: STEP_TOTAL,
    title: title.toUpperCase(),
  });
  return (
    <View className="gap-4" accessible accessibilityRole="header" accessibilityLabel={label}>
      <ProgressBar fillClass={step.progressClass} />
      <Text className="text-base font-bold uppercase" accessible={false} importantForAccessibility="no">
        {title}
      </Text>
    </View>
  );
}
