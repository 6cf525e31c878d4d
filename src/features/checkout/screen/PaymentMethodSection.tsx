/*
 * Puts the payment method list inside the Adyen provider and feeds both from one payment
 * configuration. The configuration's callbacks go to the provider, while the terms state, the two
 * handlers and the Bancontact modal go to the list.
 */
import { useCurrency } from '@/packages/hooks';
import { AdyenCheckout } from '@/packages/platform/adyen';
import { BancontactQRModal } from '@/src/features/checkout/bancontact';
import type { CheckoutPaymentConfig } from '@/src/features/checkout/content/useCheckoutContent';
import { VelmoSelectPaymentMethod, type BancontactResult } from '@/src/features/checkout/payment';

export type PaymentMethodSectionProps = {
  /**
   * Carries adyenKey, which decides when the drop-in is replaced; a change in the other fields
   * only updates the mounted one.
   */
  paymentConfig: CheckoutPaymentConfig;
  termsAccepted: boolean;
  onCheckboxError: () => void;
  onBancontactResult: (result: BancontactResult) => void;
};

/** The payment step's method list inside the drop-in's provider; a new drop-in number mounts a fresh one. */
export function PaymentMethodSection({
  paymentConfig,
  termsAccepted,
  onCheckboxError,
  onBancontactResult,
}: PaymentMethodSectionProps) {
  const {
    clientKey,
    environment,
    returnUrl,
    countryCode,
    locale,
    adyenKey,
    paymentSession,
    onComplete,
    onError,
    beforeSubmit,
    isOrderPlaced,
  } = paymentConfig;
  const { format } = useCurrency();
  // The key makes React drop the old provider with all the state below it: a step from 1 to 2
  // turns "adyen-1" into "adyen-2". Amounts arrive as whole minor units, so 14596 is formatted as
  // 145.96.
  return (
    <AdyenCheckout
      key={`adyen-${adyenKey}`}
      config={{
        clientKey: clientKey ?? '',
        environment,
        returnUrl,
        countryCode,
        locale,
        dropin: { skipListWhenSinglePaymentMethod: true },
        card: { holderNameRequired: true },
        // The provider's minor units, written as the app writes every amount.
        formatAmount: ({ value }) => format(value / 100),
      }}
      session={paymentSession}
      onComplete={onComplete}
      onError={onError}
      beforeSubmit={beforeSubmit}
      isOrderPlaced={isOrderPlaced}
    >
      <VelmoSelectPaymentMethod
        isCheckedTermsAndConditions={termsAccepted}
        onCheckboxError={onCheckboxError}
        onBancontactResult={onBancontactResult}
        BancontactQRModal={BancontactQRModal}
      />
    </AdyenCheckout>
  );
}
