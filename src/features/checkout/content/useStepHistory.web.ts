import { useEffect, useRef } from 'react';

import { useLatest } from '@/packages/utils';
import type { FlowStep } from '@/src/features/checkout/machine';

const MARK = 'checkoutPaymentStep';

const isMarked = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

/**
 * The payment step is a step of one route, so the browser's Back would leave the checkout for the bag. The step
 * gets a history entry of its own (the same address): Back from it returns to the delivery step, as the header's
 * back does, and a step left another way takes its entry away again.
 */
export function useStepHistory(currentStep: FlowStep, onStepBack: () => void): void {
  const back = useLatest(onStepBack);
  const step = useLatest(currentStep);
  // The Back this hook asked for itself, which must not step back a second time.
  const ownBack = useRef(false);

  useEffect(() => {
    const onPopState = () => {
      if (ownBack.current) {
        ownBack.current = false;
        return;
      }
      if (step.current === 'PAYMENT' && !isMarked(window.history.state)) back.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [back, step]);

  useEffect(() => {
    if (currentStep !== 'PAYMENT') return undefined;
    if (!isMarked(window.history.state)) {
      window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '');
    }
    return () => {
      if (!isMarked(window.history.state)) return;
      ownBack.current = true;
      window.history.back();
    };
  }, [currentStep]);
}
