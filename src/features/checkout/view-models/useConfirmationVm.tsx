/*
 * Turns the checkout machine's payment result, session and cart into what the confirmation step
 * shows. Selectors read the machine, a strict success test splits paid from failed, and memos
 * build the matching props with callbacks that navigate, copy an id or send the retry event. Two
 * pieces of local state, the register prefill and the order number, are written during render and
 * hold values beyond the machine's own. A guest's paid order gets the account offer's props beside
 * the success props, not in place of them.
 */
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useGetWordlist } from '@/packages/content';
import { showAlert } from '@/packages/platform/alert';
import {
  selectIsSettling,
  selectPaymentResult,
  selectPaymentSession,
  useCheckoutActor,
  useCheckoutSelector,
  type CheckoutSnapshot,
  type FlowStep,
  type PaymentResult,
} from '@/src/features/checkout/machine';
import { isPaymentPending } from '@/src/features/checkout/payment-core';
import { BottomSheetsRegister } from '@/src/features/forms/sheets';
import { useBottomSheet } from '@/src/shell';

import type { GetWordValue, HeaderVariant, VelmoConfirmationViewProps, VelmoGuestConfirmationViewProps } from './types';

const HOME_ROUTE = '/(tabs)/(home)';
const SHOPPING_BAG_ROUTE = '/(tabs)/shopping-bag';
const MY_ACCOUNT_ROUTE = '/(tabs)/my-account';
/**
 * Joined with a method type to form a wordlist key: `scheme` gives
 * `order.failed.tips.payment.method.scheme`.
 */
const TIPS_PREFIX = 'order.failed.tips.payment.method.';

export type ConfirmationVmInput = {
  currentStep: FlowStep;
  selectedPaymentMethodType: string | null | undefined;
  isLoggedIn: boolean;
};

export type ConfirmationVm = {
  confirmationViewProps: VelmoConfirmationViewProps | undefined;
  guestConfirmationViewProps: VelmoGuestConfirmationViewProps | undefined;
  headerVariant: HeaderVariant;
  isGuest: boolean;
};

type RegisterPrefill = { firstName?: string; lastName?: string; email?: string };

/**
 * The address entered in the checkout wins over the one on the cart. The selector returns the
 * object the context holds and builds no new one.
 */
const selectShownAddress = (snapshot: CheckoutSnapshot) =>
  snapshot.context.address.shipping ?? snapshot.context.cart.deliveryAddress ?? null;
const selectCustomerEmail = (snapshot: CheckoutSnapshot) => snapshot.context.cart.customer?.email;
// Gift cards leave nothing to pay: the order goes without a payment.
const selectPaidByGiftCards = (snapshot: CheckoutSnapshot) =>
  snapshot.context.cart.totalAfterGiftCards?.value === 0 && (snapshot.context.cart.giftCards?.length ?? 0) > 0;

/**
 * Turns an empty string into undefined, so that `??` chains pass over empty texts as well as
 * absent ones.
 */
const filled = (value: string | undefined): string | undefined => (value ? value : undefined);

// Only a result that says so is a paid order; the machine rests in its failed state without one.
const isSuccess = (result: PaymentResult | null) => result?.status === 'success';

type AppRouter = ReturnType<typeof useRouter>;

/**
 * Dismissing returns to the home screen already in the stack; where nothing can be dismissed,
 * replacing keeps the confirmation from staying behind home.
 */
function goHome(router: AppRouter) {
  if (router.canDismiss()) router.dismissTo(HOME_ROUTE);
  else router.replace(HOME_ROUTE);
}

// The failure of an order a gift card pays in full: no payment method, so no method's hint.
const GIFT_CARD_ORDER_FAILED = 'Your order could not be completed. Check My orders, then try again in a moment.';

/**
 * Looks for the method's own tips, then the fallback tips, then the plain refusal text. An empty
 * entry counts as absent. Exactly one of the two keys is returned, so spreading the answer can't
 * set both.
 */
function failureMessage(getWordValue: GetWordValue, methodType: string | null | undefined) {
  const html =
    (methodType ? getWordValue(`${TIPS_PREFIX}${methodType}`) : '') || getWordValue(`${TIPS_PREFIX}fallback`);
  return html ? { messageHtml: html } : { message: getWordValue('checkout.stepFinish.paymentRefused') };
}

/** A pending payment's words; each empty one falls back to the view's own. */
const pendingWords = (getWordValue: GetWordValue) => ({
  pending: true,
  title: filled(getWordValue('checkout.stepFinish.pendingTitle')),
  pendingMessage: filled(getWordValue('checkout.stepFinish.pendingMessage')),
});

/**
 * Lays newly seen names and e-mail over the held ones. First and last name are replaced as a pair
 * once either is filled: held Sam Jansen with an address naming only Kim gives Kim and no last
 * name, not Kim Jansen. An address without names, or an empty e-mail, leaves the held values.
 */
function mergePrefill(
  held: RegisterPrefill,
  address: { firstName?: string; lastName?: string } | null,
  email: string | undefined,
): RegisterPrefill {
  const named = !!(filled(address?.firstName) || filled(address?.lastName));
  const next: RegisterPrefill = {
    ...held,
    ...(named ? { firstName: address?.firstName, lastName: address?.lastName } : {}),
    ...(email ? { email } : {}),
  };
  // Returning the held object when nothing differs is what ends the set-state-during-render in the
  // hook; a fresh object each time would make React render again without end.
  const same = next.firstName === held.firstName && next.lastName === held.lastName && next.email === held.email;
  return same ? held : next;
}

async function copyPaymentId(paymentId: string) {
  // The write is awaited first, so the alert appears only after the clipboard has taken the id.
  await Clipboard.setStringAsync(paymentId);
  showAlert('Copied!', paymentId);
}

/** The confirmation step's props: success or failure, the guest's account offer and the header's control. */
export function useConfirmationVm({
  currentStep,
  selectedPaymentMethodType,
  isLoggedIn,
}: ConfirmationVmInput): ConfirmationVm {
  const actor = useCheckoutActor();
  const router = useRouter();
  const { openBottomSheet } = useBottomSheet();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const session = useCheckoutSelector(selectPaymentSession);
  const result = useCheckoutSelector(selectPaymentResult);
  const isSettling = useCheckoutSelector(selectIsSettling);
  const address = useCheckoutSelector(selectShownAddress);
  const email = useCheckoutSelector(selectCustomerEmail);
  const paidByGiftCards = useCheckoutSelector(selectPaidByGiftCards);

  // Names and e-mail are only ever overwritten, so they outlive the machine's reset after the order.
  const [prefill, setPrefill] = useState<RegisterPrefill>({});
  const nextPrefill = mergePrefill(prefill, address, email);
  if (nextPrefill !== prefill) setPrefill(nextPrefill);

  const isConfirmation = currentStep === 'CONFIRMATION';
  const paid = isSuccess(result);
  // A pending payment is a kind of paid order here: it keeps the success view and changes only its
  // words.
  const pending = paid && isPaymentPending(result?.resultCode);
  // Written only on a paid confirmation and kept when the step moves on.
  const [orderNumber, setOrderNumber] = useState('');
  // Undefined means there is nothing to record, so the stored number stays. The comparison below
  // stops the render-time update once state and result agree.
  const paidOrderNumber = isConfirmation && paid ? (result?.orderId ?? session?.orderId ?? '') : undefined;
  if (paidOrderNumber !== undefined && paidOrderNumber !== orderNumber) setOrderNumber(paidOrderNumber);

  // Only the id goes into the memo, so a new session object with the same id doesn't rebuild the
  // callbacks.
  const sessionId = session?.id;
  const confirmationViewProps = useMemo<VelmoConfirmationViewProps | undefined>(() => {
    if (!isConfirmation) return undefined;
    const continueShopping = () => goHome(router);
    if (paid) {
      // The `pending` key is present only for a pending payment; otherwise the spread adds just
      // the success title.
      return {
        kind: 'success',
        orderNumber,
        ...(pending ? pendingWords(getWordValue) : { title: getWordValue('checkout.stepFinish.successTitle') }),
        orderNumberLabel: getWordValue('checkout.stepFinish.orderNumber'),
        confirmationEmail: getWordValue('checkout.stepFinish.confirmationEmail'),
        viewOrderDetailsLabel: getWordValue('checkout.stepFinish.viewOrderDetails'),
        continueShoppingLabel: getWordValue('checkout.stepFinish.continueShopping'),
        disabled: isSettling,
        // A route parameter, never pasted into the path.
        onViewOrderDetails: () => router.replace({ pathname: '/orders/[id]', params: { id: orderNumber } }),
        onContinueShopping: continueShopping,
      };
    }
    // An empty order id gives way to the payment reference: an order id of '' with reference PSP-9
    // shows PSP-9. With neither, the id is an empty string.
    const paymentId = filled(result?.orderId) ?? filled(result?.pspReference) ?? '';
    // Gift cards alone don't decide this: a result that carries an id still shows it and gets the
    // method's tips.
    const withoutPayment = paidByGiftCards && paymentId === '';
    return {
      kind: 'failed',
      paymentId,
      ...(withoutPayment ? { withoutPayment } : {}),
      title:
        filled(result?.message) ?? filled(result?.refusalReason) ?? getWordValue('checkout.stepFinish.errorProcessing'),
      ...(withoutPayment
        ? { message: getWordValue('checkout.stepFinish.giftCardOrderFailed') || GIFT_CARD_ORDER_FAILED }
        : failureMessage(getWordValue, selectedPaymentMethodType)),
      paymentIdLabel: getWordValue('checkout.stepFinish.paymentId'),
      tryAgainLabel: getWordValue('checkout.stepFinish.tryAgain'),
      continueShoppingLabel: getWordValue('checkout.stepFinish.continueShopping'),
      disabled: false,
      onCopyPaymentId: () => {
        if (paymentId) void copyPaymentId(paymentId);
      },
      // Retrying needs the session the machine still holds; without one the customer starts over
      // from the bag, and the actor gets no event.
      onTryAgain: () => {
        if (sessionId) actor.send({ type: 'flow.retry' });
        else router.push(SHOPPING_BAG_ROUTE);
      },
      onContinueShopping: continueShopping,
    };
  }, [
    isConfirmation,
    paid,
    pending,
    orderNumber,
    result,
    isSettling,
    paidByGiftCards,
    sessionId,
    selectedPaymentMethodType,
    getWordValue,
    router,
    actor,
  ]);

  const isGuest = !isLoggedIn;
  const guestConfirmationViewProps = useMemo<VelmoGuestConfirmationViewProps | undefined>(() => {
    if (!isConfirmation || !isGuest || !paid) return undefined;
    return {
      orderNumber,
      ...(pending ? pendingWords(getWordValue) : {}),
      disabled: isSettling,
      continueShoppingText: getWordValue('checkout.stepFinish.guestContinueShopping') || 'continue shopping',
      // Hands the sheet the prefill held at the latest build of these props, which is why
      // `prefill` is a dependency. After registering, the account tab replaces the confirmation.
      onSetupAccount: () =>
        openBottomSheet(
          <BottomSheetsRegister initialValues={prefill} onRegisterSuccess={() => router.replace(MY_ACCOUNT_ROUTE)} />,
        ),
      onContinueShopping: () => goHome(router),
    };
  }, [isConfirmation, isGuest, paid, pending, orderNumber, isSettling, getWordValue, openBottomSheet, prefill, router]);

  // Settling comes first, so even a guest's paid order has no control until it ends. A failed
  // order, or a logged-in customer's settled one, keeps the back variant.
  let headerVariant: HeaderVariant = 'back';
  if (isConfirmation) {
    if (isSettling) headerVariant = 'none';
    else if (isGuest && paid) headerVariant = 'close';
  }

  // Keeps the returned record itself identical while its four parts are, so consumers can compare
  // it by reference.
  return useMemo(
    () => ({ confirmationViewProps, guestConfirmationViewProps, headerVariant, isGuest }),
    [confirmationViewProps, guestConfirmationViewProps, headerVariant, isGuest],
  );
}
