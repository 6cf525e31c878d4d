/*
 * Renders the payment methods, and takes a press on one through to a started drop-in, a Bancontact
 * QR modal or, when nothing is left to pay, a confirmed order. A continue press refetches the
 * cart, saves the chosen method, then either asks for a Bancontact payment or sends the checkout
 * machine events that select the method and create a session. The session id comes back through a
 * selector, and an effect starts the drop-in once the machine is mounting. One busy flag is shared
 * by both press handlers, so neither runs while the other is in flight. Failures go to the popup
 * and to the machine, except an expired session, which ends the press quietly.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, AppState, View } from 'react-native';

import { useGetCart, useGetWebDropInPaymentMethods, useSetPaymentDetails } from '@/packages/api/cart';
import { ButtonPrimary, interpolateString, Text } from '@/packages/components';
import { env } from '@/packages/config/env';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { resolveAppErrorMessage } from '@/packages/errors';
import { ContentErrorState, useAppErrorPresenter } from '@/packages/errors/views';
import { PaymentApiError, useBancontactPaymentMutation, useCompletePaymentMutation } from '@/packages/payments';
import { showAlert } from '@/packages/platform/alert';
import { useAdyenCheckout } from '@/packages/platform/adyen';
import { PaymentMethodType } from '@/packages/platform/adyen/method-types';
import { SessionExpiredError } from '@/packages/session';
import { useLatest, useRadioGroupKeys, webHeadingLevel } from '@/packages/utils';
import type {
  BancontactAction,
  BancontactAdditionalData,
  BancontactQRModalProps,
} from '@/src/features/checkout/bancontact';
import { useHandleCartModifications } from '@/src/features/checkout/kit';
import {
  selectIsPreparingDropIn,
  selectPaymentSession,
  selectSelectedMethodType,
  selectTermsAccepted,
  traceMark,
  traceTimer,
  useCheckoutActor,
  useCheckoutSelector,
  useRenderTrace,
} from '@/src/features/checkout/machine';
import { confirmResultCode, getPaymentLogoAddress } from '@/src/features/checkout/payment-core';

import { filterPaymentMethodsForPlatform } from './filterPaymentMethodsForPlatform';
import { PaymentMethodRow, type PaymentMethodEntry } from './PaymentMethodRow';
import type { BancontactResult } from './useCheckoutPaymentHandler';
import { useBagChangedNotice } from './useSessionAmountCheck';

const START_DELAY_MS = 1000;
const OVERLAY_TIMEOUT_MS = 4000;
const CANCEL_SILENT_DELAY_MS = 1000;
const CART_QUERY = { fields: 'CART_PAGE' } as const;

/**
 * Both error shapes in isBagChanged are compared with this one code, so a refusal is recognised
 * the same way whether it was thrown by the payment client or handed on as a plain body.
 */
const BAG_CHANGED_CODE = 'AMOUNT_MISMATCH';

/**
 * The payment server's refusal of a bag that changed after the shopper's summary of it: its error, or its
 * body as the session fetch hands a failed answer on.
 */
function isBagChanged(error: unknown): boolean {
  // A PaymentApiError is decided by its own code alone and never reaches the body check below.
  if (error instanceof PaymentApiError) return error.code === BAG_CHANGED_CODE;
  // The body arrives as unknown, so each level is tested before it is read; null, a string or an
  // object without errors ends as false.
  const errors = error !== null && typeof error === 'object' ? (error as { errors?: unknown }).errors : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  // Only the first entry counts: { errors: [{ code: 'AMOUNT_MISMATCH' }] } gives true, while the
  // same code in second place gives false, as does an empty list.
  return first !== null && typeof first === 'object' && (first as { code?: unknown }).code === BAG_CHANGED_CODE;
}

export type VelmoSelectPaymentMethodProps = {
  isCheckedTermsAndConditions: boolean;
  /**
   * Called in place of the payment work when a press comes before the terms are accepted; nothing
   * is sent to the machine in that case.
   */
  onCheckboxError?: () => void;
  /**
   * Receives the order id and the confirmed result code, either straight after the press when the
   * reply holds no action, or after the QR modal reports completion. Closing the modal does not
   * call it.
   */
  onBancontactResult?: (result: BancontactResult) => void;
  /**
   * Handed in as a component, and kept in the tree all the time; its visible prop follows whether
   * an action is pending.
   */
  BancontactQRModal: ComponentType<BancontactQRModalProps>;
};

/** The payment step's method list: preselection, continue, the drop-in's start and the zero-total order. */
export function VelmoSelectPaymentMethod({
  isCheckedTermsAndConditions,
  onCheckboxError,
  onBancontactResult,
  BancontactQRModal,
}: VelmoSelectPaymentMethodProps) {
  useRenderTrace('VelmoSelectPaymentMethod');
  const actor = useCheckoutActor();
  const { BASE_URL_API_V3: baseUrl } = useConfigAPI();
  const { hasImplicitTermsAndConditions } = useBaseSiteConfiguration();
  const [checkout, global] = [
    useGetWordlist({ contentSuffixId: 'cart-checkout' }),
    useGetWordlist({ contentSuffixId: 'global' }),
  ];
  const word = checkout.getWordValue;
  // A failure reads as the popup writes it: a request's failure comes as the back end's body, not an Error.
  const failureText = (error: unknown) => resolveAppErrorMessage({ error, getWordValue: global.getWordValue });
  const { presentError, getAmplienceInlineCopy } = useAppErrorPresenter();
  const checkCartModification = useHandleCartModifications(undefined);
  const showBagChanged = useBagChangedNotice();
  const { start, isReady } = useAdyenCheckout();

  const isMounting = useCheckoutSelector((snapshot) => snapshot.matches({ payment: 'mounting' }));
  const isPreparing = useCheckoutSelector(selectIsPreparingDropIn);
  const sessionId = useCheckoutSelector((snapshot) => selectPaymentSession(snapshot)?.id ?? '');
  const selectedType = useCheckoutSelector(selectSelectedMethodType);
  const termsAccepted = useCheckoutSelector(selectTermsAccepted);

  const methodsQuery = useGetWebDropInPaymentMethods({ baseUrl, query: { fields: 'DEFAULT' } });
  // Disabled as an automatic query, so the press handlers call refetch to get a current bag. While
  // there is no data, the total and the item count below are undefined, and neither the zero-total
  // nor the empty-bag case applies.
  const cartQuery = useGetCart({ baseUrl, query: CART_QUERY }, { enabled: false });
  const paymentDetails = useSetPaymentDetails();
  const bancontact = useBancontactPaymentMutation();
  const complete = useCompletePaymentMutation();

  const [pendingAction, setPendingAction] = useState<BancontactAction | null>(null);
  const [bancontactOrderId, setBancontactOrderId] = useState('');
  const [additionalData, setAdditionalData] = useState<BancontactAdditionalData | null>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors the busy state for the press guards. A state change is only seen after the next
  // render, so a second tap in the same render would pass a check on the state, but not one on
  // this ref.
  const busyRef = useRef(false);
  const [overlayTimedOut, setOverlayTimedOut] = useState(false);
  // The session id a start was last scheduled for, or null when there is none or the start failed.
  // The start effect uses it to avoid repeats, and the app-state listener uses it to tell whether
  // a drop-in belongs to the current session.
  const startedSessionId = useRef<string | null>(null);

  const sourceMethods = methodsQuery.data?.paymentMethods;
  // Memoised so the array keeps its identity between renders, which chooseAt below depends on. A
  // missing list becomes an empty one, so the length and index reads need no null checks.
  const methods = useMemo(
    () => (filterPaymentMethodsForPlatform(sourceMethods, 'android') ?? []) as readonly PaymentMethodEntry[],
    [sourceMethods],
  );
  const totalAfterGiftCards = cartQuery.data?.cart?.totalAfterGiftCards?.value;
  // A bag emptied meanwhile (paid or moved in another tab) has nothing to confirm or pay.
  const isEmptyBag = cartQuery.data?.cart?.totalItems === 0;
  // An unknown total is undefined and so not zero. A total of 0 with two items is a zero-total
  // order; a total of 0 with no items is an empty bag and offers no confirm button.
  const isZeroTotal = totalAfterGiftCards === 0 && !isEmptyBag;
  const termsMissing = !hasImplicitTermsAndConditions && !isCheckedTermsAndConditions;

  // Preselection: the first method whenever none is chosen.
  const firstType = methods[0]?.type;
  useEffect(() => {
    if (!selectedType && firstType) actor.send({ type: 'payment.method.select', methodType: firstType });
  }, [actor, selectedType, firstType]);

  // Ref and state must change together: the ref blocks presses at once, while the state drives the
  // overlay and the disabled button.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  /** A failure of a press: quiet for an expired session, else the popup and `then`. */
  const failPress = (error: unknown, then: () => void) => {
    // Skips `then` as well as the popup, so the machine gets no failure event for an expired
    // session. The caller's finally block still clears the busy flag.
    if (error instanceof SessionExpiredError) return;
    presentError(error);
    then();
  };

  // Lets handleContinue keep one identity across renders while still reading current props and
  // queries, so the rows get a stable onContinue.
  const latest = useLatest({
    termsMissing,
    onCheckboxError,
    onBancontactResult,
    baseUrl,
    cartQuery,
    paymentDetails,
    bancontact,
    complete,
    checkCartModification,
    failPress,
    failureText,
    actor,
  });

  const handleContinue = useCallback(
    (method: PaymentMethodEntry) => {
      // Taken once per press: the steps after each await go on with the values held when the press
      // began, even if the component has rendered again meanwhile.
      const current = latest.current;
      if (busyRef.current) return;
      if (current.termsMissing) {
        current.onCheckboxError?.();
        return;
      }
      const type = method.type ?? '';
      // Set before the first await, so there is no gap in which a second press could get past the
      // guard above.
      setBusyFlag(true);
      void (async () => {
        try {
          const refetched = await current.cartQuery.refetch();
          // A truthy answer means the cart change has been handled there, so the press ends before
          // the method is saved.
          if (current.checkCartModification(refetched.data)) return;
          const answer = await current.paymentDetails.mutateAsync({
            baseUrl: current.baseUrl,
            query: {
              brandCode: type,
              issuerId: method.issuers?.[0]?.id ?? '',
              isAdyenWebDropInRequest: true,
              fields: 'CART_PAGE',
            },
          });
          // Saving the method can itself bring back a modified cart, so its answer goes through
          // the same check before any payment or session is created.
          if (current.checkCartModification(answer)) return;
          // Bancontact mobile has its own flow and returns before the session events, so no
          // drop-in session is created for it.
          if (type === PaymentMethodType.bancontactMobile) {
            const reply = await current.bancontact.mutateAsync();
            const orderId = reply.orderId ?? '';
            // An action has to be shown to the shopper, so it is stored and opens the modal.
            // Without one the payment already has a result code, which is confirmed and reported
            // right here.
            if (reply.action) {
              setPendingAction(reply.action as BancontactAction);
              setBancontactOrderId(orderId);
              setAdditionalData((reply.additionalData ?? null) as BancontactAdditionalData | null);
            } else {
              const resultCode = await confirmResultCode(reply.resultCode ?? '', orderId, current.baseUrl);
              current.onBancontactResult?.({ orderId, resultCode });
            }
            return;
          }
          // The selection goes first so the machine already holds this method when it is told to
          // create the session, even if the press came from a row that was not the selected one.
          current.actor.send({ type: 'payment.method.select', methodType: type });
          current.actor.send({ type: 'payment.session.create' });
        } catch (error) {
          current.failPress(error, () =>
            current.actor.send({ type: 'payment.fail', error: { message: current.failureText(error) } }),
          );
        } finally {
          // Runs on the early returns too, so a press stopped by a cart change or finished by
          // Bancontact leaves the buttons usable again.
          setBusyFlag(false);
        }
      })();
    },
    [latest],
  );

  const handleSelect = useCallback(
    (type: string) => actor.send({ type: 'payment.method.select', methodType: type }),
    [actor],
  );

  const handleZeroAmountConfirm = () => {
    if (complete.isPending || busyRef.current) return;
    if (!hasImplicitTermsAndConditions && !termsAccepted) {
      onCheckboxError?.();
      return;
    }
    setBusyFlag(true);
    void (async () => {
      // The bag as the step showed it is the one confirmed; a bag changed since is not completed.
      const summary = cartQuery.data?.cart;
      try {
        const refetched = await cartQuery.refetch();
        // Stops before completion when the refetched cart has a modification to handle; the order
        // is not placed on this press.
        if (checkCartModification(refetched.data)) return;
        const reply = await complete.mutateAsync({ summary });
        actor.send({ type: 'payment.completed', success: true, orderId: reply.orderId ?? '' });
      } catch (error) {
        // A changed bag is no payment failure: the cart is read once more and the notice shows its
        // new state. No completion event is sent, so the machine is not told of a failed order.
        if (isBagChanged(error)) {
          const now = (await cartQuery.refetch()).data?.cart;
          if (now) showBagChanged(now);
          return;
        }
        // Failure is reported through the same payment.completed event as success, with success
        // set to false, unlike handleContinue, which sends payment.fail.
        failPress(error, () =>
          actor.send({ type: 'payment.completed', success: false, orderId: '', message: failureText(error) }),
        );
      } finally {
        setBusyFlag(false);
      }
    })();
  };

  // Read when the timer fires: only the five conditions below cancel a scheduled start.
  const latestStart = useLatest({ start, word, actor });
  // The drop-in's start: once per session, a second after everything it needs is there.
  useEffect(() => {
    // Forgets the last start once the session is gone, so the marker never outlives the session it
    // was made for.
    if (sessionId === '') startedSessionId.current = null;
    if (
      !isMounting ||
      !isReady ||
      !selectedType ||
      selectedType === PaymentMethodType.bancontactMobile ||
      sessionId === ''
    )
      return;
    if (sessionId === startedSessionId.current) return;
    startedSessionId.current = sessionId;
    const timer = setTimeout(() => {
      const { start: startDropIn, word: text, actor: checkoutActor } = latestStart.current;
      const trace = traceTimer('payment.session.create');
      try {
        startDropIn(selectedType);
        trace.end({ sessionId });
        traceMark('payment.sheet.opened', { methodType: selectedType });
      } catch (error) {
        trace.end({ failed: true });
        // Clearing the marker lets a later run of the effect schedule this session again. Changing
        // a ref does not rerun the effect, so nothing is retried until one of its dependencies
        // changes.
        startedSessionId.current = null;
        showAlert(
          text('checkout.stepPayment.error.title') || 'Payment Error',
          text('checkout.stepPayment.error.message') ||
            'Unable to start payment. Please try again or select a different payment method.',
        );
        // The message falls back step by step: an Error gives its message, an Error without one
        // gives its string form such as "Error", and any other thrown value is turned into a
        // string.
        checkoutActor.send({
          type: 'payment.fail',
          error: {
            code: 'StartFailed',
            message: error instanceof Error ? error.message || String(error) : String(error),
          },
        });
      }
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isMounting, isReady, selectedType, sessionId, latestStart]);

  // The overlay shows for at most four seconds of mounting.
  useEffect(() => {
    if (!isMounting) return;
    // With mounting over after 1.5 seconds the timer is cleared unfired; with mounting still on
    // after 6 seconds the overlay has been gone since the fourth.
    const timer = setTimeout(() => setOverlayTimedOut(true), OVERLAY_TIMEOUT_MS);
    return () => {
      clearTimeout(timer);
      // Reset on the way out, so the next mounting begins with its overlay and a full four seconds
      // again.
      setOverlayTimedOut(false);
    };
  }, [isMounting]);

  // While the drop-in is up: leaving the app starts a redirect; coming back without one cancels quietly.
  useEffect(() => {
    if (!isMounting) return;
    let last = AppState.currentState;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only the step away from active counts. Going from active to inactive to background sends
      // one redirect event, because by the second change the last state is already inactive.
      if (last === 'active' && next !== 'active') actor.send({ type: 'payment.redirect.start' });
      // Coming back matters only if a start was scheduled for this very session; otherwise there
      // is no drop-in to cancel.
      if (next === 'active' && startedSessionId.current === sessionId) {
        clearTimeout(timer);
        // The wait gives a returning redirect time to move the machine on: once mounting ends, the
        // cleanup below clears this timer and no cancel is sent. An earlier timer is cleared
        // first, so two quick returns leave one cancel pending.
        timer = setTimeout(() => actor.send({ type: 'payment.cancel.silent' }), CANCEL_SILENT_DELAY_MS);
      }
      last = next;
    });
    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
  }, [isMounting, sessionId, actor]);

  // Closing drops the whole pending payment, order id included, and reports no result.
  const closeBancontact = useCallback(() => {
    setPendingAction(null);
    setBancontactOrderId('');
    setAdditionalData(null);
  }, []);
  const latestBancontact = useLatest({ bancontactOrderId, onBancontactResult, baseUrl });
  const completeBancontact = useCallback(
    (resultCode: string) => {
      const { bancontactOrderId: orderId, onBancontactResult: report, baseUrl: base } = latestBancontact.current;
      // Clearing the action hides the modal at once, before the result code is confirmed. The
      // order id was already read into a local above, so the report does not depend on the state
      // after this.
      setPendingAction(null);
      setAdditionalData(null);
      void confirmResultCode(resultCode, orderId, base).then((code) => report?.({ orderId, resultCode: code }));
    },
    [latestBancontact],
  );

  // Covers the list and disables the selected row's continue button from the press until the
  // drop-in is due. The mounting part gives way after the timeout, so a drop-in that does not
  // appear cannot block the list for good; the other three hold for as long as they are true.
  const overlay = paymentDetails.isPending || busy || isPreparing || (isMounting && !overlayTimedOut);
  const chooseAt = useCallback(
    (index: number) => {
      // The radio keys work with positions, while selection works with types; a method without a
      // type is passed over.
      const type = methods[index]?.type;
      if (type) handleSelect(type);
    },
    [methods, handleSelect],
  );
  // The selected position is -1 when no method matches, for instance before the preselection has
  // taken effect.
  const radios = useRadioGroupKeys(
    methods.length,
    methods.findIndex((method) => !!method.type && method.type === selectedType),
    chooseAt,
  );
  const title = word('checkout.stepPayment.paymentMethods');
  const selectedText = global.getWordValue('global.accessibility.selected') || 'Selected';
  const unselectedText = global.getWordValue('global.accessibility.unselected') || 'Unselect';
  const continueTemplate = word('checkout.stepPayment.continueTo');
  const loadingText = global.getWordValue('global.buttonLoading') || 'Loading';

  // The branch order matters: a zero-total bag skips both the loading and the error view, since
  // confirming needs no method list. With a total of 0 and the methods still loading, the confirm
  // button shows already. A failed refresh with earlier data present keeps showing the list, not
  // the error.
  return (
    <View className="gap-3 bg-white px-4 py-6" testID="checkout-payment-methods">
      <Text role="heading" accessibilityRole="header" {...webHeadingLevel(2)} className="text-base font-bold">
        {title}
      </Text>
      {methodsQuery.isLoading && !isZeroTotal ? (
        // Until the methods arrive nothing says whether there is anything to pay.
        <View className="items-center py-6" testID="payment-methods-loading">
          <ActivityIndicator color="#0D0D0B" accessibilityLabel={loadingText} />
        </View>
      ) : methodsQuery.error && !methodsQuery.data && !isZeroTotal ? (
        // A list that could not be read says so, with a way to read it again, not that nothing is to pay.
        <View className="py-4" testID="payment-methods-error">
          <ContentErrorState
            {...getAmplienceInlineCopy(methodsQuery.error)}
            isRetrying={methodsQuery.isFetching}
            onRetry={() => void methodsQuery.refetch()}
          />
        </View>
      ) : methods.length === 0 || isZeroTotal || isEmptyBag ? (
        <View className="gap-3 border border-gray-300 p-4">
          <Text className="text-sm" testID={isEmptyBag ? 'payment-bag-empty' : undefined}>
            {isEmptyBag
              ? word('shoppingBag.emptyTitle') || 'Your shopping bag is empty'
              : word('checkout.stepPayment.noPaymentMethodRequired')}
          </Text>
          {isZeroTotal && (
            <ButtonPrimary
              testID="zero-amount-confirm"
              haptic="light"
              text={
                complete.isPending ? 'Loading...' : word('checkout.stepPayment.confirmOrder') || 'Confirm this order'
              }
              accessibilityLabel={word('checkout.stepPayment.confirmOrder') || 'Confirm this order'}
              disabled={complete.isPending || busy}
              onPress={handleZeroAmountConfirm}
            />
          )}
        </View>
      ) : (
        <View role="radiogroup" accessibilityRole="radiogroup" accessibilityLabel={title}>
          {methods.map((method, index) => {
            // The first test keeps a method without a type from counting as selected while nothing
            // is chosen, when undefined would equal undefined.
            const selected = !!method.type && method.type === selectedType;
            return (
              <PaymentMethodRow
                key={method.type ?? index}
                method={method}
                logoAddress={getPaymentLogoAddress(method.type ?? '', env.ADYEN_ENVIRONMENT)}
                selected={selected}
                first={index === 0}
                stateText={selected ? selectedText : unselectedText}
                continueText={
                  selected ? interpolateString(continueTemplate, { method: method.name || method.type || '' }) : ''
                }
                continueDisabled={selected && overlay}
                onSelect={handleSelect}
                onContinue={handleContinue}
                radioGroup={radios.group}
                index={index}
                isTabStop={index === radios.stopIndex}
              />
            );
          })}
          {overlay && (
            <View
              className="absolute inset-0 items-center justify-center"
              style={{ backgroundColor: 'rgba(255,255,255,0.7)', zIndex: 2 }}
              testID="payment-methods-overlay"
            >
              <ActivityIndicator accessibilityLabel={loadingText} />
            </View>
          )}
        </View>
      )}
      <BancontactQRModal
        visible={pendingAction !== null}
        action={pendingAction}
        additionalData={additionalData}
        onClose={closeBancontact}
        onPaymentComplete={completeBancontact}
      />
    </View>
  );
}
