/*
 * Builds an error boundary for each onboarding step, so that a step that fails to render can be
 * retried or skipped with its own event from the step table.
 */
import type { ErrorBoundaryProps } from 'expo-router';

import { OnboardingStepErrorFallback } from './OnboardingStepErrorFallback';
import { ONBOARDING_STEPS, type OnboardingStepId } from './steps';

function stepErrorBoundary(step: OnboardingStepId) {
  // Read once, when the boundary is built: the returned component keeps its step's event in its
  // closure and needs no step prop.
  const { skipEvent } = ONBOARDING_STEPS[step];
  return function StepErrorBoundary({ error, retry }: ErrorBoundaryProps) {
    return <OnboardingStepErrorFallback error={error} skipEvent={skipEvent} onRetry={() => void retry()} />;
  };
}

export const WelcomeErrorBoundary = stepErrorBoundary('welcome');
export const CountryLanguageErrorBoundary = stepErrorBoundary('countryLanguage');
export const CookieBannerErrorBoundary = stepErrorBoundary('cookieBanner');
export const PushPrePromptErrorBoundary = stepErrorBoundary('pushPrePrompt');
export const SignUpPrePromptErrorBoundary = stepErrorBoundary('signUpPrePrompt');
