/*
 * Draws the push step from the variant that usePushPrePrompt chooses: the variant picks the texts
 * and is part of the layout's test id. The one button serves all variants, because the hook
 * decides whether a press asks for permission or opens the settings.
 */
import { ButtonPrimary } from '@/packages/components/views';

import { ImageStepLayout } from '../ImageStepLayout';
import { StepHeader } from '../StepHeader';
import { ONBOARDING_STEPS } from '../steps';
import { useOnboardingWords } from '../useOnboardingWords';
import { useStepTracking } from '../useStepTracking';
import { pushTexts } from './pushTexts';
import { usePushPrePrompt } from './usePushPrePrompt';

const step = ONBOARDING_STEPS.pushPrePrompt;
/**
 * Kept outside the component so that each render passes the same array.
 */
const BOTTOM_EDGE = ['bottom'] as const;

export function PushPrePrompt() {
  const { word, image } = useOnboardingWords();
  const { variant, isLoading, onPress } = usePushPrePrompt();
  useStepTracking(step);
  const texts = pushTexts(variant, word);
  return (
    <ImageStepLayout
      testID={`onboarding-push-${variant}`}
      image={image('onboarding.push')}
      edges={BOTTOM_EDGE}
      header={<StepHeader step={step} title={texts.title} />}
      body={texts.body}
    >
      <ButtonPrimary
        testID="onboarding-push-button"
        className="w-full"
        text={texts.button}
        isLoading={isLoading}
        onPress={onPress}
      />
    </ImageStepLayout>
  );
}
