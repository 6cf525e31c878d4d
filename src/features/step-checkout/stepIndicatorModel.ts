import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';

export type StepStatus = 'completed' | 'active' | 'pending';

export type StepRecord = { label: string; key: CheckoutStepKey; alwaysCompleted?: boolean };

export const STEP_RECORDS: readonly StepRecord[] = [
  { label: 'checkout.step.login', key: CheckoutStep.LOGIN, alwaysCompleted: true },
  { label: 'checkout.step.delivery', key: CheckoutStep.DELIVERY },
  { label: 'checkout.step.address', key: CheckoutStep.ADDRESS },
  { label: 'checkout.step.payment', key: CheckoutStep.PAYMENT },
];

/** Before the current step is done, the current one active, the rest pending; with no record, all pending. */
export function stepStatus(position: number, selected: CheckoutStepKey): StepStatus {
  const current = STEP_RECORDS.findIndex((record) => record.key === selected);
  if (position < current) return 'completed';
  return position === current ? 'active' : 'pending';
}

export const isPressable = (record: StepRecord, status: StepStatus): boolean =>
  status === 'completed' && !record.alwaysCompleted;

/** What a screen reader reads for a column; a pending one is hidden and reads nothing. */
export function stepSpokenLabel(position: number, label: string, status: StepStatus, pressable: boolean): string {
  const number = position + 1;
  if (pressable) return `Back to step ${number}: ${label}`;
  if (status === 'pending') return '';
  return `Checkout step ${number}: ${label}, ${status === 'completed' ? 'completed' : 'in progress'}`;
}
