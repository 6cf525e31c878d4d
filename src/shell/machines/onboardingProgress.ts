import type { OnboardingStep } from './appMachineTypes';
import type { ProgressSource } from './onboardingProgress.shared';

export { type ProgressSnapshot, type ProgressSource } from './onboardingProgress.shared';

/** A device's onboarding resumes nowhere: a start begins at welcome. */
export function readOnboardingProgress(): OnboardingStep | null {
  return null;
}

/** A device parks its links in the machine alone: a start has none from before. */
export function readParkedOnboardingLink(): string | null {
  return null;
}

export function trackOnboardingProgress(_source: ProgressSource): void {}
