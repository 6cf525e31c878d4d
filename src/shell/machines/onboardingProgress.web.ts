import { isOnboardingStep, type OnboardingStep } from './appMachineTypes';
import { onboardingStepOf, type ProgressSource } from './onboardingProgress.shared';

export { onboardingStepOf, type ProgressSnapshot, type ProgressSource } from './onboardingProgress.shared';

// Kept for the tab only: a reload resumes at the step, a new visit begins at welcome as a start does.
const KEY = 'onboarding-step';
// The link parked while onboarding runs: a reload opens the page on a step's address, not on the link.
const LINK_KEY = 'onboarding-link';

export function readOnboardingProgress(): OnboardingStep | null {
  try {
    const stored = window.sessionStorage.getItem(KEY);
    return isOnboardingStep(stored) ? stored : null;
  } catch {
    return null;
  }
}

/** The link parked before the reload of an onboarding step, to park again. */
export function readParkedOnboardingLink(): string | null {
  try {
    return window.sessionStorage.getItem(LINK_KEY);
  } catch {
    return null;
  }
}

export function trackOnboardingProgress(source: ProgressSource): void {
  source.subscribe((snapshot) => {
    const step = onboardingStepOf(snapshot.value);
    const link = snapshot.context.pendingDeepLink?.value;
    try {
      if (step !== null) {
        window.sessionStorage.setItem(KEY, step);
        // Kept until onboarding ends: a reload starts with no link parked yet, and must not forget it.
        if (link) window.sessionStorage.setItem(LINK_KEY, link);
      } else if (snapshot.context.hasCompletedOnboarding) {
        window.sessionStorage.removeItem(KEY);
        window.sessionStorage.removeItem(LINK_KEY);
      }
    } catch {
      // A browser that refuses session storage starts onboarding again after a reload.
    }
  });
}
