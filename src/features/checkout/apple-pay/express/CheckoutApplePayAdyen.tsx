/*
 * Runs an express Apple Pay payment from the cart through the Adyen component, with a button drawn
 * on iOS only. The cart, site settings and optional strategy are folded into a memoised
 * configuration for a provider, whose child button starts the sheet. While the sheet is open,
 * changes of shipping method or contact are answered through resolve callbacks. A submit checks
 * the contacts, records the method, pays, closes the sheet and opens the checkout route with the
 * outcome. The express activity begins at the press and ends when the attempt is paid, refused,
 * failed or cancelled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { useGetWebDropInPaymentMethods, useSetCartDeliveryMode, useSetPaymentDetails } from '@/packages/api/cart';
import { useGetByBaseSiteIdDynamicFormValidationRules } from '@/packages/api/occ';
import { ButtonOutline, getScaledButtonHeight } from '@/packages/components';
import { env, useBaseSiteConfiguration, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { SILENT_APP_ERROR_META } from '@/packages/errors';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { getAdyenCurrencyExponent, useAdyenApplePayMutation, type ShippingFieldValidation } from '@/packages/payments';
import {
  AdyenCheckout,
  useAdyenCheckout,
  type AdyenCheckoutConfig,
  type AdyenComponent,
  type AdyenPaymentError,
  type AdyenSubmitData,
} from '@/packages/platform/adyen';
import { PaymentMethodType } from '@/packages/platform/adyen/method-types';
import { useSessionActions } from '@/packages/session';
import { useExpressPaymentActivity } from '@/src/shell/machines';
import { isPickupMode } from '@/src/features/checkout/delivery-modes';
import { validateApplePayRegion } from '@/src/features/forms/address';

import { useApplePayConfiguration } from '../configuration';
import { useApplePaySummaryLabels } from '../computeSummaryItems';
import { deriveApplePayPaymentMethods } from '../paymentMethods';
import { invalidateCarts } from '../sheetHandlers';
import { useApplePayShippingMethods } from '../shippingMethods';
import { buildApplePaySummaryItems } from '../summaryItems';
import type { ApplePayPickedShippingMethod, ApplePaySheetResolve, ApplePayShippingContact } from '../types';
import { EXPRESS_ADDRESS_OPERATIONS } from './addressOperations';
import { SvgApplePay } from './SvgApplePay';
import {
  ApplePayExpressError,
  BILLING_COUNTRY_MESSAGE,
  GENERIC_APPLE_PAY_MESSAGE,
  REGION_MESSAGE,
  SHIPPING_COUNTRY_MESSAGE,
  type ApplePayExpressButtonProps,
} from './types';

/**
 * Sent with both cart writes below, the delivery mode change and the payment details.
 */
const FIELDS = 'CART_PAGE';
/**
 * Attached to the payment details mutation, whose rejection onSubmit swallows.
 */
const SILENT = { appError: SILENT_APP_ERROR_META };

/** The sheet's contacts as the component's submit hands them over. */
export type ApplePaySubmitExtras = {
  /**
   * Either contact may be absent; the country checks then have nothing to compare and let the
   * submit pass.
   */
  shippingContact?: ApplePayShippingContact & { emailAddress?: string; phoneNumber?: string };
  billingContact?: ApplePayShippingContact;
};

/**
 * Gives an empty string for anything but text, so a missing country is falsy and skips its
 * comparison, while 'nl' becomes 'NL' and matches the upper-case site country.
 */
const upper = (code: unknown) => (typeof code === 'string' ? code.toUpperCase() : '');

/**
 * Shared by the contact change and the submit, so both apply the same region rules. An absent
 * contact is still validated, with its three fields undefined.
 */
function regionErrors(
  contact: ApplePayShippingContact | undefined,
  validations: ShippingFieldValidation[] | undefined,
) {
  try {
    return validateApplePayRegion({
      contact: {
        countryCode: contact?.countryCode,
        administrativeArea: contact?.administrativeArea,
        postalCode: contact?.postalCode,
      },
      validations,
      addressType: 'shippingAddress',
    });
  } catch {
    // An exception during validation counts as no region error, so it does not stop the shopper
    // from paying.
    return [];
  }
}

/** The express button through the payment provider's Apple Pay component; on Android and web it draws nothing. */
export function CheckoutApplePayAdyen({
  cart,
  applePayPending,
  setApplePayPending,
  strategy,
}: ApplePayExpressButtonProps) {
  const { BASE_URL_API_V3, BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const { currency } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { presentError } = useAppErrorPresenter();
  const { markCheckoutComplete } = useSessionActions();
  const activity = useExpressPaymentActivity();
  const router = useRouter();
  const queryClient = useQueryClient();

  const { data: rules } = useGetByBaseSiteIdDynamicFormValidationRules({
    baseUrl: BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID },
    query: { dynamicFormType: 'HOME_SHIPPING_FORM' },
  });
  // Undefined until the rules have loaded, and handed to the validator in that state.
  const validations = rules?.validations as ShippingFieldValidation[] | undefined;
  const { data: dropIn } = useGetWebDropInPaymentMethods({ baseUrl: BASE_URL_API_V3, query: { fields: 'DEFAULT' } });
  const currentCode = cart?.deliveryMode?.code;
  // Called even when a strategy supplies its own methods, because hooks must run in the same order
  // on each render.
  const fallback = useApplePayShippingMethods({ selectedDeliveryModeCode: currentCode });
  const { mutateAsync: pay } = useAdyenApplePayMutation({ addressOperations: EXPRESS_ADDRESS_OPERATIONS });
  const { mutateAsync: setPaymentDetails } = useSetPaymentDetails(undefined, { meta: SILENT });
  const { mutateAsync: setDeliveryMode } = useSetCartDeliveryMode(undefined, {
    // Runs after success and failure alike. The result is returned, so if it is a promise, React
    // Query waits for it before mutateAsync settles.
    onSettled: () => invalidateCarts(queryClient),
  });

  // A pickup cart skips the region checks and the suburb lookup, but not the country checks.
  const pickupCart = isPickupMode(currentCode ?? '');
  const currencyIso = currency.currentCurrencyIsoCode;
  const digits = getAdyenCurrencyExponent(currencyIso);
  const labels = useApplePaySummaryLabels();
  const paymentMethods = useMemo(() => deriveApplePayPaymentMethods(dropIn?.paymentMethods), [dropIn]);
  // The strategy's list replaces the fallback whole; the two are not merged.
  const shippingMethods = strategy?.shippingMethods ?? fallback.shippingMethods;
  const applePay = useApplePayConfiguration({ cart, shippingMethods, shippingType: strategy?.shippingType, labels });

  // Takes back a pending request without starting a payment. The effect sits above the platform
  // check, so the flag is also cleared where no button is drawn.
  useEffect(() => {
    if (applePayPending) setApplePayPending(false);
  }, [applePayPending, setApplePayPending]);

  // Closes the sheet as failed and ends the activity together, so that no failure path leaves the
  // activity running.
  const failSheet = useCallback(
    (component: AdyenComponent) => {
      component.hide(false);
      activity.end();
    },
    [activity],
  );

  // The sheet waits for an answer, so each branch has to lead to resolve. A strategy with its own
  // handler takes over completely, including that duty.
  const onShippingMethodChange = useCallback(
    (method: ApplePayPickedShippingMethod, resolve: ApplePaySheetResolve) => {
      if (strategy?.onShippingMethodChange) {
        strategy.onShippingMethodChange(method, resolve);
        return;
      }
      // Picking the mode the cart already has, such as 'vl_home_standard' on a 'vl_home_standard'
      // cart, changes no totals, so an empty update is answered without a request.
      if (!method.identifier || method.identifier === currentCode) {
        resolve({});
        return;
      }
      // The new totals come from the cart in the answer, not from the cart prop, which may not
      // have refreshed yet. A failed request still answers the sheet, with no new totals.
      setDeliveryMode({ baseUrl: BASE_URL_API_V3, query: { deliveryModeId: method.identifier, fields: FIELDS } }).then(
        (answer) =>
          resolve({
            paymentSummaryItems: buildApplePaySummaryItems({ cart: answer?.cart, currencyDigits: digits, labels }),
          }),
        () => resolve({}),
      );
    },
    [strategy, currentCode, setDeliveryMode, BASE_URL_API_V3, digits, labels],
  );

  const onShippingContactChange = useCallback(
    (contact: ApplePayShippingContact, resolve: ApplePaySheetResolve) => {
      // Region errors are answered before the strategy is consulted, so its handler does not see a
      // contact that fails the rules.
      if (!pickupCart) {
        const errors = regionErrors(contact, validations);
        if (errors.length > 0) {
          resolve({ errors });
          return;
        }
      }
      if (strategy?.onShippingContactChange) strategy.onShippingContactChange(contact, resolve);
      else resolve({});
    },
    [pickupCart, validations, strategy],
  );

  // The order matters: all checks come before the first request, so a refused contact leaves the
  // cart's payment details untouched and charges nothing. The checks of the contact change are
  // repeated because these contacts are the ones sent with the payment.
  const onSubmit = useCallback(
    async (data: AdyenSubmitData, component: AdyenComponent, extras?: ApplePaySubmitExtras) => {
      // Returning its result leaves onSubmit at once, with the sheet closed and the activity
      // ended.
      const refuse = (message: string) => {
        failSheet(component);
        presentError(new ApplePayExpressError(message));
      };
      // On an 'NL' site 'be' becomes 'BE' and is refused, while 'nl' passes.
      const shippingCountry = upper(extras?.shippingContact?.countryCode);
      if (shippingCountry && shippingCountry !== FORMATTED_COUNTRY_UPPER) return refuse(SHIPPING_COUNTRY_MESSAGE);
      const billingCountry = upper(extras?.billingContact?.countryCode);
      if (billingCountry && billingCountry !== FORMATTED_COUNTRY_UPPER) return refuse(BILLING_COUNTRY_MESSAGE);
      if (!pickupCart && regionErrors(extras?.shippingContact, validations).length > 0) return refuse(REGION_MESSAGE);
      try {
        // Awaited so that the payment starts only after this write has settled, whether it worked
        // or not.
        await setPaymentDetails({
          baseUrl: BASE_URL_API_V3,
          query: { brandCode: PaymentMethodType.applePay, issuerId: '', isAdyenWebDropInRequest: true, fields: FIELDS },
        });
      } catch {
        // Recording the method is a courtesy to the back end; the payment goes on without it.
      }
      try {
        // A lookup that rejects lands in the catch below, before any payment call.
        const deliverySuburb =
          !pickupCart && strategy?.resolveDeliverySuburb
            ? await strategy.resolveDeliverySuburb(extras ?? {})
            : undefined;
        const answer = await pay({
          paymentMethodData: data as never,
          extra: extras as never,
          testErrorCode: undefined,
          pickupPointId: strategy?.pickupPointId,
          deliverySuburb,
        });
        // Any other result code, such as 'Refused', closes the sheet as failed.
        const success = answer.resultCode === 'Authorised';
        component.hide(success);
        if (success) {
          // The payment has succeeded by now. Without this catch a rejection would reach the outer
          // handler, which reports a failed payment and skips the confirmation.
          await markCheckoutComplete().catch(() => undefined);
          router.push({
            pathname: '/checkout',
            params: { orderId: answer.orderId, resultCode: answer.resultCode, sessionId: answer.orderId },
          });
        } else {
          // A refusal is a normal answer, not an exception: its details travel as route parameters
          // and no error is presented here.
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
        activity.end();
      } catch (error) {
        // Leaves the shopper on the current page, since nothing has been pushed when the lookup or
        // the payment rejects.
        failSheet(component);
        presentError(error);
      }
    },
    [
      FORMATTED_COUNTRY_UPPER,
      pickupCart,
      validations,
      setPaymentDetails,
      BASE_URL_API_V3,
      strategy,
      pay,
      markCheckoutComplete,
      router,
      activity,
      failSheet,
      presentError,
    ],
  );

  // A cancel is the shopper's choice, so the strategy is told and no error appears. Other errors
  // show their message, or the generic one when it is empty.
  const onError = useCallback(
    (error: AdyenPaymentError, component: AdyenComponent) => {
      failSheet(component);
      if (error.errorCode === 'canceledByShopper') strategy?.onApplePaySheetClosed?.();
      else presentError(new ApplePayExpressError(error.message || GENERIC_APPLE_PAY_MESSAGE));
    },
    [failSheet, strategy, presentError],
  );

  // Memoised so that the provider gets a new object only when an input changes. The amount is in
  // minor units, 5995 for EUR 59.95, and 0 without a cart. The two sheet handlers follow the
  // spread so that they win over same-named entries in it.
  const config = useMemo<AdyenCheckoutConfig>(
    () => ({
      clientKey: env.ADYEN_CLIENT_KEY,
      environment: env.ADYEN_ENVIRONMENT,
      returnUrl: env.ADYEN_RETURN_URL_SCHEME,
      countryCode: FORMATTED_COUNTRY_UPPER,
      locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER,
      amount: { value: cart?.adyenAmount ?? 0, currency: currencyIso },
      applepay: {
        ...applePay,
        onShippingMethodChange: onShippingMethodChange as never,
        onShippingContactChange: onShippingContactChange as never,
      },
    }),
    [
      FORMATTED_COUNTRY_UPPER,
      FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER,
      cart?.adyenAmount,
      currencyIso,
      applePay,
      onShippingMethodChange,
      onShippingContactChange,
    ],
  );

  // Must stay below the hooks, which have to run on every platform.
  if (Platform.OS !== 'ios') return null;
  return (
    <AdyenCheckout
      config={config}
      paymentMethods={paymentMethods as never}
      onSubmit={onSubmit as never}
      onError={onError}
    >
      <StartApplePay
        label={getWordValue('shoppingBag.accessibility.applePay.buttonLabel')}
        onStart={activity.begin}
        onStartFailed={activity.end}
      />
    </AdyenCheckout>
  );
}

/**
 * A component of its own because useAdyenCheckout has to be called beneath the AdyenCheckout
 * provider, which its parent renders.
 */
function StartApplePay({
  label,
  onStart,
  onStartFailed,
}: {
  label: string;
  onStart: () => void;
  onStartFailed: () => void;
}) {
  const { start } = useAdyenCheckout();
  const press = useCallback(() => {
    // Begun before the sheet opens, so the activity already covers it. If start throws, it is
    // undone here; otherwise the submit or error handler ends it.
    onStart();
    try {
      start(PaymentMethodType.applePay);
    } catch {
      // The component could not open its sheet: no payment is under way.
      onStartFailed();
    }
  }, [onStart, onStartFailed, start]);
  return (
    <ButtonOutline
      testID="apple-pay-adyen-button"
      containerClassName="flex-1"
      style={{ height: getScaledButtonHeight() }}
      accessibilityLabel={label}
      icon={<SvgApplePay width={42} height={18} />}
      onPress={press}
    />
  );
}
