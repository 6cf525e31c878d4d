/*
 * Draws the first onboarding step and reports it. On mount it starts the screen trace, and step
 * tracking is set up after that. Texts and picture come from the word list, and the button sends
 * WELCOME_DONE to the app machine, which decides what comes next.
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { ButtonPrimary, Text } from '@/packages/components/views';
import { startScreenTrace } from '@/packages/observability';
import { useAppActor } from '@/src/shell/machines';

import { ImageStepLayout } from './ImageStepLayout';
import { ProgressBar } from './ProgressBar';
import { ONBOARDING_STEPS } from './steps';
import { useOnboardingWords } from './useOnboardingWords';
import { useStepTracking } from './useStepTracking';

const step = ONBOARDING_STEPS.welcome;
const TRACE_PLATFORM = 'android';

export function Welcome() {
  const actor = useAppActor();
  const { word, image } = useOnboardingWords();
  // Started before the focus trace, which then finds it running: the welcome trace has no app version.
  useLayoutEffect(() => {
    // The empty dependency list starts the trace once per mount, not on each render.
    startScreenTrace({ name: step.traceName, screen: step.traceScreen, platform: TRACE_PLATFORM });
  }, []);
  // Keep this below the layout effect: effects of one kind run in the order they are declared, and
  // the trace above has to exist first.
  useStepTracking(step);

  // The header shows this as its own text element, so the progress bar beside it is hidden from
  // screen readers.
  const title = word('onboarding.welcome.title');
  return (
    <ImageStepLayout
      testID="onboarding-welcome"
      image={image('onboarding.welcome')}
      body={word('onboarding.welcome.body')}
      header={
        <View className="gap-4">
          <ProgressBar fillClass={step.progressClass} hidden />
          <Text accessibilityRole="header" className="text-base font-bold uppercase">
            {title}
          </Text>
        </View>
      }
    >
      <ButtonPrimary
        testID="onboarding-welcome-button"
        className="w-full"
        text={word('onboarding.welcome.button', 'onboarding.welcome.button.1')}
        onPress={() => actor.send({ type: 'WELCOME_DONE' })}
      />
    </ImageStepLayout>
  );
}
