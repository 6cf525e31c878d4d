import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { SafeAreaView } from '@/packages/components/layout';
import type { ApplePayResult } from '@/src/features/checkout/payment';

import { VelmoCheckoutContent } from './VelmoCheckoutContent';

const EDGES = ['top', 'bottom'] as const;

/** The checkout in its safe area; the pickup finder's sheet is presented from the provider here. */
export function VelmoCheckout({ applePayResult }: { applePayResult?: ApplePayResult }) {
  return (
    <SafeAreaView edges={EDGES} className="flex-1 bg-white" testID="checkout-screen">
      <BottomSheetModalProvider>
        <VelmoCheckoutContent applePayResult={applePayResult} />
      </BottomSheetModalProvider>
    </SafeAreaView>
  );
}
