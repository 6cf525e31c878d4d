/*
 * Chooses the component for the current checkout step and hands it just the props that step takes.
 * The state stays with the caller: steps move on through setSelectedCheckoutStep, and what the
 * payment step passes to setOrderInfo comes back as orderInfo for the finish step.
 */
import { BancontactQRModal } from '@/src/features/checkout/bancontact';

import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import type { OrderInfo } from './orderInfo';
import { StepAddress } from './StepAddress';
import { StepDelivery } from './StepDelivery';
import { StepFinish } from './StepFinish';
import { StepPayment } from './StepPayment';

export type CurrentStepProps = {
  step: CheckoutStepKey;
  setSelectedCheckoutStep: (step: CheckoutStepKey) => void;
  /**
   * Undefined until a payment result has been set, so the finish step has to cope with having
   * none.
   */
  orderInfo: OrderInfo | undefined;
  setOrderInfo: (info: OrderInfo) => void;
  isClearingCache: boolean;
  setIsClearingCache: (clearing: boolean) => void;
};

/** The current step's component; the key mounts it afresh whenever its step becomes current. */
export function CurrentStep({
  step,
  setSelectedCheckoutStep,
  orderInfo,
  setOrderInfo,
  isClearingCache,
  setIsClearingCache,
}: CurrentStepProps) {
  switch (step) {
    case CheckoutStep.ADDRESS:
      return <StepAddress key={step} setSelectedCheckoutStep={setSelectedCheckoutStep} />;
    case CheckoutStep.PAYMENT:
      return (
        <StepPayment
          key={step}
          setOrderInfo={setOrderInfo}
          setSelectedCheckoutStep={setSelectedCheckoutStep}
          BancontactQRModal={BancontactQRModal}
        />
      );
    case CheckoutStep.FINISH:
      return (
        <StepFinish
          key={step}
          orderInfo={orderInfo}
          setSelectedCheckoutStep={setSelectedCheckoutStep}
          isClearingCache={isClearingCache}
          setIsClearingCache={setIsClearingCache}
        />
      );
    // DELIVERY has no case of its own and lands here, so a key the switch does not name shows the
    // delivery step too.
    default:
      return <StepDelivery key={step} setSelectedCheckoutStep={setSelectedCheckoutStep} />;
  }
}
