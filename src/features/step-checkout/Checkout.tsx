import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetCart } from '@/packages/api/cart';
import { Header, SafeAreaView, usePopup } from '@/packages/components';
import { PopupCloseCheckout } from '@/packages/components/popups/confirmations';
import { useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { startScreenTrace, useScreenPerfTrace } from '@/packages/observability';
import { ResultCode } from '@/packages/platform/adyen/constants';
import { useOrderConfirmation } from '@/src/features/checkout/payment-core';

import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import { CurrentStep } from './CurrentStep';
import { orderInfoFromParams, ORDER_INFO_PARAMS, type OrderInfo, type OrderInfoParams } from './orderInfo';
import { StepIndicator } from './StepIndicator';

const SCREEN = 'Checkout screen';
const TRACE = 'screen_checkout_tti';
const HOME = '/(tabs)/(home)';
const CART_QUERY = { fields: 'CART_PAGE' };

/**
 * A result named only by route parameters counts once the order read answers that very order; else its
 * code is the provider's Error, so a made-up link shows the refused view and settles nothing.
 */
function useResultFromParams(): { key: string; info: OrderInfo | undefined } {
  const params = useLocalSearchParams<OrderInfoParams>();
  const named = orderInfoFromParams(params);
  const confirmation = useOrderConfirmation(named?.orderId ?? '');
  const key = JSON.stringify(ORDER_INFO_PARAMS.map((name) => params[name] ?? null));
  if (!named || !confirmation.settled) return { key, info: undefined };
  return { key, info: confirmation.confirmed ? named : { ...named, resultCode: ResultCode.error } };
}

/** The step checkout: one step at a time under the header and the indicator, the payment result held here. */
export function Checkout() {
  const router = useRouter();
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { BASE_URL_API_V3 } = useConfigAPI();
  const [selectedCheckoutStep, setSelectedCheckoutStep] = useState<CheckoutStepKey>(CheckoutStep.DELIVERY);
  const [isClearingCache, setIsClearingCache] = useState(false);
  const [orderInfo, setOrderInfo] = useState<OrderInfo>();

  // Observed for as long as the screen is there, under the steps' own key; the steps read it themselves.
  useGetCart({ baseUrl: BASE_URL_API_V3, query: CART_QUERY });
  useScreenTracking(SCREEN, SCREEN);
  useEffect(() => {
    startScreenTrace({ name: TRACE, screen: 'Checkout', platform: 'android' });
  }, []);
  useScreenPerfTrace({ traceName: TRACE, screenName: 'Checkout' });

  // Each new set of result parameters moves the screen to the finish step once; nothing moves it back.
  const result = useResultFromParams();
  const [handledResult, setHandledResult] = useState<string>();
  if (result.info && handledResult !== result.key) {
    setHandledResult(result.key);
    setOrderInfo(result.info);
    setSelectedCheckoutStep(CheckoutStep.FINISH);
  }

  const isFinish = selectedCheckoutStep === CheckoutStep.FINISH;
  const onGoBack = useCallback(() => {
    if (isFinish) {
      if (router.canDismiss()) router.dismissTo(HOME as never);
      else router.replace(HOME as never);
      return;
    }
    openPopup(
      <PopupCloseCheckout
        message={getWordValue('popupCloseCheckout.message')}
        buttonCancelText={getWordValue('popupCloseCheckout.buttonCancel')}
        buttonCloseText={getWordValue('popupCloseCheckout.buttonClose')}
        onCancel={closePopup}
        onConfirm={() => {
          closePopup();
          router.back();
        }}
      />,
    );
  }, [isFinish, router, openPopup, closePopup, getWordValue]);

  return (
    <SafeAreaView testID="step-checkout-screen" edges={['top', 'bottom']} className="flex-1 bg-white">
      <Header
        title={getWordValue('checkout.title')}
        leftIcon={isFinish ? 'close' : 'back'}
        onGoBack={onGoBack}
        disabled={isClearingCache}
      />
      <View className="flex-1">
        {isFinish ? null : (
          <StepIndicator
            selectedCheckoutStep={selectedCheckoutStep}
            setSelectedCheckoutStep={setSelectedCheckoutStep}
          />
        )}
        <CurrentStep
          step={selectedCheckoutStep}
          setSelectedCheckoutStep={setSelectedCheckoutStep}
          orderInfo={orderInfo}
          setOrderInfo={setOrderInfo}
          isClearingCache={isClearingCache}
          setIsClearingCache={setIsClearingCache}
        />
      </View>
    </SafeAreaView>
  );
}
