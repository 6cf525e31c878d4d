/*
 * Shows the express button and runs one payment from the sheet to the checkout route. A payment
 * starts from a press or from the parent's `applePayPending` flag, and both end in `startPayment`.
 * That builds the request, waits for the sheet, compares the shipping country with the site's,
 * sends the details to the payment mutation, and then closes the sheet before it navigates or
 * presents an error. Once the sheet has answered, the response needs a `complete` call on each
 * outcome, as that is what tells the sheet how the payment ended.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { ButtonOutline, getScaledButtonHeight } from '@/packages/components';
import { useBaseSiteConfiguration, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { createStructuredLogger } from '@/packages/observability';
import { useApplePayMutation } from '@/packages/payments';
import { getApplePaySheet, type ApplePaySheetRequest } from '@/packages/platform';
import { useSessionActions } from '@/packages/session';
import { getDynamicFormFieldNames } from '@/src/features/forms/address';

import { readMerchantIdentifier } from '../buildExtras';
import type { ApplePayCart } from '../types';
import { SHEET_ADDRESS_OPERATIONS } from './addressOperations';
import { SvgApplePay } from './SvgApplePay';
import { TestErrorCodePicker } from './TestErrorCodePicker';
import { ApplePayExpressError, SHIPPING_COUNTRY_MESSAGE, type ApplePayExpressButtonProps } from './types';

const logger = createStructuredLogger('ApplePay');

/** The payment request of the whole bag, built afresh at each start. */
function buildApplePayPaymentRequest({
  cart,
  currency,
  countryCode,
  now = new Date(),
}: {
  cart: ApplePayCart;
  currency: string;
  countryCode: string;
  /**
   * Written into `applicationData` as an ISO time; the default is evaluated anew at each call.
   */
  now?: Date;
}): ApplePaySheetRequest {
  // Amounts go out as plain number text without padding: 59.95 gives '59.95', 10 gives '10' and a
  // missing price '0'.
  const amount = (value: number | undefined) => ({ currency, value: String(value ?? 0) });
  return {
    methodData: [
      {
        supportedMethods: 'apple-pay',
        data: {
          merchantIdentifier: readMerchantIdentifier(),
          supportedNetworks: ['visa', 'masterCard'],
          countryCode,
          currencyCode: currency,
          requestBillingAddress: true,
          requestPayerEmail: true,
          requestPayerPhone: true,
          requestShipping: true,
          applicationData: JSON.stringify({ transactionId: cart?.guid ?? '', timestamp: now.toISOString() }),
        },
      },
    ],
    details: {
      total: { label: 'Total', amount: amount(cart?.totalPrice?.value) },
      displayItems: (cart?.entries ?? [])
        .filter((entry) => entry != null)
        .map((entry) => ({ label: entry.product?.name ?? '', amount: amount(entry.totalPrice?.value) })),
    },
  };
}

/** The express button on the platform's payment sheet; a long press picks a test code for later payments. */
export function CheckoutApplePay({
  cart,
  setCheckoutType,
  applePayPending,
  setApplePayPending,
}: ApplePayExpressButtonProps) {
  const { FORMATTED_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const { currency } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { presentError } = useAppErrorPresenter();
  const { markCheckoutComplete } = useSessionActions();
  const router = useRouter();
  const { mutateAsync: pay } = useApplePayMutation({
    addressOperations: SHEET_ADDRESS_OPERATIONS,
    getDynamicFormFieldNames: (form) => getDynamicFormFieldNames(form as never),
  });
  const [testCode, setTestCode] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);

  const startPayment = useCallback(async () => {
    let response;
    // Kept apart from the payment's own `try`: a failure up to this point ends silently, while one
    // during the payment is logged and presented.
    try {
      const request = buildApplePayPaymentRequest({
        cart,
        currency: currency.currentCurrencyIsoCode,
        countryCode: FORMATTED_COUNTRY_UPPER,
      });
      response = await getApplePaySheet().show(request);
    } catch {
      // Not shown, or dismissed by the shopper: nothing to tell.
      return;
    }
    // Upper-cased so that 'nl' matches the site's 'NL'. An address without a country becomes ''
    // and is not treated as a mismatch.
    const shippingCountry = response.details.shippingAddress?.countryCode?.toUpperCase() ?? '';
    if (shippingCountry !== '' && shippingCountry !== FORMATTED_COUNTRY_UPPER) {
      // Ends the sheet before the message is presented, and nothing has been sent for payment at
      // this point.
      await response.complete('fail');
      presentError(new ApplePayExpressError(SHIPPING_COUNTRY_MESSAGE));
      return;
    }
    try {
      // The empty initial code turns into undefined, so an ordinary payment carries no test code.
      const answer = await pay({ details: response.details, testErrorCode: testCode || undefined });
      // This one result counts as success. Any other answer fails the sheet but still goes to the
      // same route, with the refusal fields for it to show.
      if (answer.resultCode === 'Authorised') {
        await response.complete('success');
        // The payment has gone through by now, so a failure to update the session is swallowed and
        // the shopper still reaches the order's page.
        await markCheckoutComplete().catch(() => undefined);
        router.push({
          pathname: '/checkout',
          params: { orderId: answer.orderId, resultCode: answer.resultCode, sessionId: answer.orderId },
        });
      } else {
        await response.complete('fail');
        router.push({
          pathname: '/checkout',
          params: {
            orderId: answer.orderId,
            resultCode: answer.resultCode,
            refusalReason: answer.refusalReason,
            pspReference: answer.pspReference,
            message: answer.message,
          },
        });
      }
    } catch (error) {
      logger.error('Apple Pay mutation error:', { error });
      // Closing the sheet may fail as well; catching that here makes sure the original error is
      // still presented.
      await response.complete('fail').catch(() => undefined);
      presentError(error);
    }
  }, [
    cart,
    currency.currentCurrencyIsoCode,
    FORMATTED_COUNTRY_UPPER,
    pay,
    testCode,
    markCheckoutComplete,
    router,
    presentError,
  ]);

  useEffect(() => {
    if (!applePayPending) return;
    // Cleared before the payment starts. `startPayment` changes identity with the cart, the test
    // code and its other dependencies, and each change runs this effect again; a flag still set
    // would then open the sheet a second time.
    setApplePayPending(false);
    void startPayment();
  }, [applePayPending, setApplePayPending, startPayment]);

  // Starts the payment directly, without going through the pending flag.
  const press = useCallback(() => {
    setCheckoutType('APPLE_PAY');
    void startPayment();
  }, [setCheckoutType, startPayment]);

  return (
    <>
      <ButtonOutline
        testID="apple-pay-button"
        containerClassName="flex-1"
        style={{ height: getScaledButtonHeight() }}
        accessibilityLabel={getWordValue('shoppingBag.accessibility.applePay.buttonLabel')}
        icon={<SvgApplePay width={42} height={18} />}
        onPress={press}
        onLongPress={() => setPickerOpen(true)}
      />
      <TestErrorCodePicker
        visible={pickerOpen}
        chosen={testCode}
        closeLabel={getWordValue('shoppingBag.accessibility.applePay.closeErrorPicker')}
        onChoose={(code) => {
          // The code stays in state after the picker closes, and closing without a choice leaves
          // the earlier one in force.
          setTestCode(code);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
}
