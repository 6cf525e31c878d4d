import type { OnboardingStep } from './appMachineTypes';

export type ProgressSnapshot = {
  value: unknown;
  context: { hasCompletedOnboarding: boolean; pendingDeepLink?: { value: string } | null };
};
export type ProgressSource = { subscribe(listener: (snapshot: ProgressSnapshot) => void): unknown };

/** The onboarding step of a state value of the app machine, or nothing outside onboarding. */
export function onboardingStepOf(value: unknown): OnboardingStep | null {
  if (typeof value !== 'object' || value === null || !('onboarding' in value)) return null;
  return value.onboarding as OnboardingStep;
}
