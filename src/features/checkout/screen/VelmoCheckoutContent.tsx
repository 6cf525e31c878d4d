import { CheckoutMachineProvider } from '@/src/features/checkout/machine';
import { ApplePayResultBridge, type ApplePayResult } from '@/src/features/checkout/payment';

import { VelmoCheckoutContentInner } from './VelmoCheckoutContentInner';

/** One checkout machine per visit; an Apple Pay result goes to it before the content draws. */
export function VelmoCheckoutContent({ applePayResult }: { applePayResult?: ApplePayResult }) {
  return (
    <CheckoutMachineProvider>
      {applePayResult ? <ApplePayResultBridge applePayResult={applePayResult} /> : null}
      <VelmoCheckoutContentInner />
    </CheckoutMachineProvider>
  );
}
