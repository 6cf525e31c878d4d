import type { StepperConfigEntry, StepperOptions, StepperStep } from './sections';

/** One stepper step per configuration entry: completed, active or disabled around the current step. */
export function deriveStepperState(
  config: readonly StepperConfigEntry[],
  currentStep: string,
  options?: StepperOptions,
): StepperStep[] {
  const current = config.findIndex((entry) => entry.key === currentStep);
  const completed = options?.completedSteps;
  return config.map((entry, index) => {
    let state: StepperStep['state'];
    if (completed) {
      // An earlier step the list leaves out shows as active, not completed.
      state = completed.includes(entry.key) ? 'completed' : index <= current ? 'active' : 'disabled';
    } else {
      state = index < current ? 'completed' : index === current ? 'active' : 'disabled';
    }
    return { label: entry.label, stepNumber: index + 1, state };
  });
}
