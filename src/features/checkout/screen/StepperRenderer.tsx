/*
 * Derives the stepper from the machine's flow step and the session, and draws it. The pure
 * function works out which steps are done and pressable, and the component memoises its result.
 */
import { useMemo } from 'react';

import { useSessionAuth } from '@/packages/session';
import { VelmoStepperView } from '@/src/features/checkout-views';
import { deriveStepperState, type StepperStep } from '@/src/features/checkout/kit';
import {
  selectFlowStep,
  useCheckoutActor,
  useCheckoutSelector,
  type CheckoutActor,
  type FlowStep,
} from '@/src/features/checkout/machine';
import { VELMO_STEPPER_CONFIG } from '@/src/features/checkout/view-models';

/** The stepper's steps: "Log in" done with an account or a guest e-mail; done steps but that one step back. */
export function deriveCheckoutSteps(flowStep: FlowStep, knownShopper: boolean, actor: CheckoutActor): StepperStep[] {
  const completedSteps: string[] = [];
  if (knownShopper) completedSteps.push('LOGIN');
  if (flowStep === 'PAYMENT' || flowStep === 'CONFIRMATION') completedSteps.push('DELIVERY');
  if (flowStep === 'CONFIRMATION') completedSteps.push('PAYMENT');
  const back = () => actor.send({ type: 'flow.back' });
  // The index pairs each derived step with its configuration entry, so both lists must keep the
  // same order. At PAYMENT with a known shopper, LOGIN and DELIVERY are completed, but only
  // DELIVERY gets the press that sends flow.back.
  return deriveStepperState(VELMO_STEPPER_CONFIG, flowStep, { completedSteps }).map((step, index) =>
    step.state === 'completed' && VELMO_STEPPER_CONFIG[index]!.key !== 'LOGIN' ? { ...step, onPress: back } : step,
  );
}

export function StepperRenderer() {
  const flowStep = useCheckoutSelector(selectFlowStep);
  const actor = useCheckoutActor();
  const { IS_LOGIN_AS_ACCOUNT, USER_EMAIL_AS_GUEST } = useSessionAuth();
  // An empty guest e-mail counts as none.
  const knownShopper = IS_LOGIN_AS_ACCOUNT || !!USER_EMAIL_AS_GUEST;
  const steps = useMemo(() => deriveCheckoutSteps(flowStep, knownShopper, actor), [flowStep, knownShopper, actor]);
  return <VelmoStepperView steps={steps} />;
}
