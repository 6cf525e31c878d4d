import { isOnboardingStep, type OnboardingStep } from './appMachineTypes';
import { onboardingStepOf, type ProgressSource } from './onboardingProgress.shared';

export { onboardingStepOf, type ProgressSnapshot, type ProgressSource } from './onboardingProgress.shared';

// Kept for the tab only: a reload resumes at the step, a new visit begins at welcome as a start does.
const KEY = 'onboarding-step';

export function readOnboardingProgress(): OnboardingStep | null {
  try {
    const stored = window.sessionStorage.getItem(KEY);
    return isOnboardingStep(stored) ? stored : null;
  } catch {
    return null;
  }
}

export function trackOnboardingProgress(source: ProgressSource): void {
  source.subscribe((snapshot) => {
    const step = onboardingStepOf(snapshot.value);
    try {
      if (step !== null) window.sessionStorage.setItem(KEY, step);
      else if (snapshot.context.hasCompletedOnboarding) window.sessionStorage.removeItem(KEY);
    } catch {
      // A browser that refuses session storage starts onboarding again after a reload.
    }
  });
}
