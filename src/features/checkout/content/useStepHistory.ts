import type { FlowStep } from '@/src/features/checkout/machine';

/** Devices have no browser history: the system back goes through the header's back action. */
export function useStepHistory(_currentStep: FlowStep, _onStepBack: () => void): void {}
