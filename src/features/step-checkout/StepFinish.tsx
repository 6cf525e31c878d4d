/*
 * Shows the outcome of a payment and, when the result counts as a success, settles the finished
 * cart in the background. The result code and the log-in state choose between three views: a
 * guest's thank-you, a signed-in shopper's thank-you, and the refusal with tips. Effects drop the
 * stored payment session, announce the outcome to screen readers and start the settling, which
 * raises and lowers the parent's isClearingCache flag that disables the buttons. Meanwhile the
 * cart query feeds a held prefill for the registration sheet, so names already taken survive a
 * later cart that lacks them.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import CircleX from 'lucide-react-native/icons/circle-x';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetCart, type CartResponseWrapperWsDto } from '@/packages/api/cart';
import { ButtonOutline, ButtonPrimary, Text } from '@/packages/components';
import { HtmlRenderer } from '@/packages/components/html';
import { jotaiStore, paymentSessionAtom, selectedPaymentMethodTypeAtom, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { showAlert } from '@/packages/platform/alert';
import { useSessionActions, useSessionAuth } from '@/packages/session';
import {
  afterInteractions,
  announceForAccessibility,
  setAccessibilityFocus,
  type ViewInstance,
} from '@/packages/utils';
import { isPaymentSuccess } from '@/src/features/checkout/payment-core';
import { BottomSheetsRegister } from '@/src/features/forms/sheets';
import { useBottomSheet } from '@/src/shell';

import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import { refusalTips, refusedTitle } from './finishModel';
import type { OrderInfo } from './orderInfo';
import { settleCompletedCart } from './settleCompletedCart';
import { HIDDEN, StepFinishGuestSuccess, SUCCESS_GREEN } from './StepFinishGuestSuccess';

/**
 * The parent owns isClearingCache: the step changes it only through setIsClearingCache and reads
 * it back to disable its buttons.
 */
export type StepFinishProps = {
  orderInfo: OrderInfo | undefined;
  setSelectedCheckoutStep: (step: CheckoutStepKey) => void;
  isClearingCache: boolean;
  setIsClearingCache: (clearing: boolean) => void;
};

const SCREEN = 'Order Confirmation';
const HOME = '/(tabs)/(home)';
const CART_QUERY = { fields: 'CART_PAGE' };
const TIPS_STYLE = { textAlign: 'center', fontSize: 14 } as const;
type Prefill = { firstName: string; lastName: string; email: string };
/** The prefill, and whether the address's names were taken: an address without a first name leaves it empty. */
type HeldPrefill = { values: Prefill; namesTaken: boolean };
const EMPTY_PREFILL: HeldPrefill = { values: { firstName: '', lastName: '', email: '' }, namesTaken: false };

/** The names and e-mail the cart offers first; once held, a value is not replaced by later carts. */
function nextPrefill(held: HeldPrefill, cart: CartResponseWrapperWsDto['cart']): HeldPrefill {
  const address = cart?.deliveryAddress;
  // Either name is enough. An address of only { lastName: 'de Vries' } gives firstName '' and
  // lastName 'de Vries' and sets namesTaken; without that flag the empty first name could make the
  // names look untaken on every render.
  const named = !held.namesTaken && Boolean(address?.firstName || address?.lastName);
  // The e-mail is held apart from the names, since either may arrive with an earlier cart; an
  // empty string means there is nothing new to take.
  const email = !held.values.email ? (cart?.customer?.email ?? '') : '';
  // Returning the same object is the signal for "no change". StepFinish compares by identity while
  // rendering, so an equal copy here would set state on each pass and never come to rest.
  if (!named && !email) return held;
  return {
    values: {
      firstName: named ? (address?.firstName ?? '') : held.values.firstName,
      lastName: named ? (address?.lastName ?? '') : held.values.lastName,
      email: email || held.values.email,
    },
    namesTaken: held.namesTaken || named,
  };
}

/** The payment's outcome: the thank-you, with an account offer for guests, or the refused view with tips. */
export function StepFinish({
  orderInfo,
  setSelectedCheckoutStep,
  isClearingCache,
  setIsClearingCache,
}: StepFinishProps) {
  useScreenTracking(SCREEN, SCREEN);
  const router = useRouter();
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { IS_LOGIN_AS_ACCOUNT } = useSessionAuth();
  const { markCheckoutComplete, clearCookies, isCartReady, clearCompletedCartId } = useSessionActions();
  const { openBottomSheet } = useBottomSheet();
  // The store is named explicitly here and for the method type below, so both use jotaiStore
  // whatever Provider surrounds the step.
  const setPaymentSession = useSetAtom(paymentSessionAtom, { store: jotaiStore });
  const methodType = useAtomValue(selectedPaymentMethodTypeAtom, { store: jotaiStore });
  const { data: cartData } = useGetCart({ baseUrl: BASE_URL_API_V3, query: CART_QUERY });
  const titleRef = useRef<ViewInstance>(null);

  const success = isPaymentSuccess(orderInfo?.resultCode);
  const message = orderInfo?.message;
  const refusalReason = orderInfo?.refusalReason;
  // An empty session id counts as none. The flag is passed to the settling and decides where "try
  // again" leads.
  const hasSession = Boolean(orderInfo?.sessionId);

  const [prefill, setPrefill] = useState<HeldPrefill>(EMPTY_PREFILL);
  const next = nextPrefill(prefill, (cartData as CartResponseWrapperWsDto | undefined)?.cart);
  // State is set during render, not in an effect, so React renders again at once with the new
  // values. That ends after one extra pass: the first takes the names and e-mail, the second gets
  // the held object back from nextPrefill.
  if (next !== prefill) setPrefill(next);

  // Runs on mount whatever the outcome, so a refused payment leaves no old session in the store
  // either.
  useEffect(() => setPaymentSession(null), [setPaymentSession]);

  const announcement = success
    ? getWordValue('checkout.stepFinish.successTitle') || 'Order placed successfully'
    : refusedTitle(orderInfo, getWordValue);
  const latestAnnouncement = useRef(announcement);
  // Has no dependency list, so the ref follows each render's wording. It must stay above the
  // announcing effect: effects run in order of declaration, and the announcement would otherwise
  // read the previous text.
  useEffect(() => {
    latestAnnouncement.current = announcement;
  });
  // Only a changed outcome, message or reason announces again. Wording that changes later, such as
  // a translated title, updates the ref without repeating the announcement. What afterInteractions
  // returns becomes the effect's cleanup.
  useEffect(
    () =>
      afterInteractions(() => {
        setAccessibilityFocus(titleRef);
        announceForAccessibility(latestAnnouncement.current);
      }),
    [success, message, refusalReason],
  );

  // Settled once per visit, however the inputs change meanwhile.
  const settleStarted = useRef(false);
  // The session actions are kept in a ref, out of the settling effect's dependencies, so a new
  // function identity does not run that effect again.
  const ports = useRef({ markCheckoutComplete, clearCookies, isCartReady, clearCompletedCartId, queryClient });
  useEffect(() => {
    ports.current = { markCheckoutComplete, clearCookies, isCartReady, clearCompletedCartId, queryClient };
  });
  useEffect(() => {
    // A result that turns into a success only on a later render still settles then, because the
    // flag is set only past this check.
    if (!success || settleStarted.current) return;
    // Set before the asynchronous work begins, so a rerun while the settling is still under way
    // stops at the check above.
    settleStarted.current = true;
    // Taken once at the start: the settling keeps these actions to its end, even if later renders
    // replace the ref's content.
    const current = ports.current;
    setIsClearingCache(true);
    // The finally lowers the flag whether the settling resolves or rejects; with a plain then, a
    // failure would leave the buttons disabled.
    void settleCompletedCart(hasSession, {
      markCheckoutComplete: current.markCheckoutComplete,
      clearCookies: current.clearCookies,
      // Query keys match partially, so this one object covers each getCart query, whatever its
      // base URL and fields.
      refetchCart: () => current.queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] }),
      isCartReady: current.isCartReady,
      clearCompletedCartId: current.clearCompletedCartId,
    }).finally(() => setIsClearingCache(false));
  }, [success, hasSession, setIsClearingCache]);

  const goHome = () => {
    // With screens to dismiss, the stack is unwound to home; otherwise, as when the step is the
    // first screen, home takes its place.
    if (router.canDismiss()) router.dismissTo(HOME as never);
    else router.replace(HOME as never);
  };
  const continueText = getWordValue('checkout.stepFinish.continueShopping');

  // The views branch only below the last hook, because an earlier return would change the number
  // of hooks between renders.
  if (success && !IS_LOGIN_AS_ACCOUNT) {
    return (
      <ScrollView testID="step-finish">
        <StepFinishGuestSuccess
          orderId={orderInfo?.orderId}
          getWordValue={getWordValue}
          isClearingCache={isClearingCache}
          onContinueShopping={goHome}
          onSetupAccount={() => {
            // The account tab replaces the step, so going back does not lead to the finished
            // checkout, and the sheet then opens over that tab with the values held at the press.
            router.replace('/(tabs)/my-account' as never);
            openBottomSheet(<BottomSheetsRegister initialValues={prefill.values} />);
          }}
        />
      </ScrollView>
    );
  }

  if (success) {
    const viewText = getWordValue('checkout.stepFinish.viewOrderDetails');
    return (
      <ScrollView testID="step-finish" contentContainerClassName="items-center gap-3 p-6">
        <View {...HIDDEN}>
          <CircleCheck size={64} color={SUCCESS_GREEN} />
        </View>
        <View ref={titleRef} accessible accessibilityRole="header">
          <Text className="text-center text-lg font-bold">
            {getWordValue('checkout.stepFinish.successTitle') || 'Thanks for shopping with us.'}
          </Text>
        </View>
        <Text className="text-center text-sm">
          {`${getWordValue('checkout.stepFinish.orderNumber') || 'Order #'} ${orderInfo?.orderId ?? ''}`}
        </Text>
        <Text className="text-center text-sm">
          {getWordValue('checkout.stepFinish.confirmationEmail') ||
            "We've sent a confirmation email with your order details."}
        </Text>
        <View className="w-full gap-2">
          <ButtonOutline
            testID="finish-view-order"
            text={viewText}
            accessibilityLabel={viewText}
            disabled={isClearingCache}
            onPress={() => router.replace(`/orders/${orderInfo?.orderId ?? ''}` as never)}
          />
          <ButtonPrimary
            testID="finish-continue"
            text={continueText}
            accessibilityLabel={continueText}
            disabled={isClearingCache}
            onPress={goHome}
          />
        </View>
      </ScrollView>
    );
  }

  // An empty string means no tips for the method, and the view then shows the general refusal
  // sentence in their place.
  const tips = refusalTips(methodType, getWordValue);
  const orderId = orderInfo?.orderId;
  const tryAgainText = getWordValue('checkout.stepFinish.tryAgain');
  return (
    <ScrollView testID="step-finish" contentContainerClassName="items-center gap-3 p-6">
      <View {...HIDDEN}>
        <CircleX size={64} color="#C62828" />
      </View>
      <View ref={titleRef} accessible accessibilityRole="header">
        <Text className="text-center text-lg font-bold uppercase">{refusedTitle(orderInfo, getWordValue)}</Text>
      </View>
      {tips ? (
        <View testID="finish-tips" className="w-full">
          <HtmlRenderer html={tips} baseStyle={TIPS_STYLE} textColor="#4A4A49" />
        </View>
      ) : (
        <Text className="text-center text-sm">{getWordValue('checkout.stepFinish.paymentRefused')}</Text>
      )}
      <Pressable
        testID="finish-payment-id"
        onLongPress={() => {
          // The line below may show the provider's reference when there is no order id; only an
          // order id is copied, and the alert waits until the clipboard has it.
          if (!orderId) return;
          void Clipboard.setStringAsync(orderId).then(() => showAlert('Copied!', orderId));
        }}
      >
        <Text className="text-center text-xs" style={{ color: '#6E6E6D' }}>
          {`${getWordValue('checkout.stepFinish.paymentId')} ${orderId || orderInfo?.pspReference || ''}`}
        </Text>
      </Pressable>
      <View className="w-full gap-2">
        <ButtonOutline
          testID="finish-try-again"
          text={tryAgainText}
          accessibilityLabel={tryAgainText}
          disabled={isClearingCache}
          onPress={() => {
            // With a session the shopper stays in the checkout and returns to the payment step;
            // without one there is no payment to resume, so the way leads to the bag.
            if (hasSession) setSelectedCheckoutStep(CheckoutStep.PAYMENT);
            else router.push('/(tabs)/shopping-bag' as never);
          }}
        />
        <ButtonPrimary
          testID="finish-continue"
          text={continueText}
          accessibilityLabel={continueText}
          disabled={isClearingCache}
          onPress={goHome}
        />
      </View>
    </ScrollView>
  );
}
