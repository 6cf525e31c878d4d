import { CheckoutStep } from './checkoutStep';
import type { OrderInfo } from './orderInfo';
import { StepAddress } from './StepAddress';
import { StepDelivery } from './StepDelivery';

export type CurrentStepProps = {
  step: CheckoutStep;
  setSelectedCheckoutStep: (step: CheckoutStep) => void;
  orderInfo: OrderInfo | undefined;
  setOrderInfo: (info: OrderInfo) => void;
  isClearingCache: boolean;
  setIsClearingCache: (clearing: boolean) => void;
};

/** The current step's component; the key mounts it afresh whenever its step becomes current. */
export function CurrentStep({ step, setSelectedCheckoutStep }: CurrentStepProps) {
  switch (step) {
    case CheckoutStep.ADDRESS:
      return <StepAddress key={step} setSelectedCheckoutStep={setSelectedCheckoutStep} />;
    case CheckoutStep.PAYMENT:
    case CheckoutStep.FINISH:
      // Not built yet: these steps come with their own changes.
      return null;
    default:
      return <StepDelivery key={step} setSelectedCheckoutStep={setSelectedCheckoutStep} />;
  }
}
