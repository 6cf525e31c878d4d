/*
 * Shows a fixed message with two ways out of a step that failed to draw. Retry is handed back to
 * the caller, while skip sends the given event straight to the app machine, which then moves on by
 * itself.
 */
import { View } from 'react-native';

import { SafeAreaView } from '@/packages/components/layout';
import { ButtonOutline, ButtonPrimary, Text } from '@/packages/components/views';
import { useAppActor } from '@/src/shell/machines';

import type { OnboardingStepEvent } from './steps';

const NO_EDGES = [] as const;

/**
 * The error is accepted but not read by the component, so its message cannot reach the screen.
 */
export type OnboardingStepErrorFallbackProps = {
  /** What the router caught; never shown. */
  error: unknown;
  /**
   * Has to be an event the machine accepts in the failed step; otherwise pressing skip would leave
   * the user where they are.
   */
  skipEvent: OnboardingStepEvent;
  onRetry: () => void;
};

/** A step that cannot be drawn can be tried again or skipped, so onboarding never sticks. */
export function OnboardingStepErrorFallback({ skipEvent, onRetry }: OnboardingStepErrorFallbackProps) {
  const actor = useAppActor();
  return (
    <SafeAreaView edges={NO_EDGES} className="flex-1 bg-white">
      <View className="flex-1 items-center justify-center gap-6 p-6">
        <View className="gap-2">
          <Text accessibilityRole="header" className="text-center text-xl font-bold uppercase">
            Something went wrong
          </Text>
          <Text className="text-center text-[#6E6E6D]">
            This step could not be loaded. You can try again or skip ahead.
          </Text>
        </View>
        <View className="w-full gap-2">
          <ButtonPrimary testID="onboarding-error-retry" className="w-full" text="Try again" onPress={onRetry} />
          <ButtonOutline
            testID="onboarding-error-skip"
            className="w-full"
            text="Skip this step"
            onPress={() => actor.send(skipEvent)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}
