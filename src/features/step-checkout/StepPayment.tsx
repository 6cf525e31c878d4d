/*
 * Draws the payment step: bag, addresses, delivery modes and terms, with the method list inside
 * the Adyen drop-in. Results come from the drop-in, a return link, Bancontact or the confirm of a
 * fully covered bag. They meet in one handler that stores the order info, records a purchase on
 * success and moves to the finish step; a confirm that throws goes there by itself. The session
 * atom feeds the drop-in, and a counter in its key gives it a fresh mount when raised. A return
 * link counts only for a short time after a drop-in error.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState, type ComponentRef, type ComponentType } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import {
  useGetCart,
  useSetCartDeliveryMode,
  useSuspenseGetCart,
  useSuspenseGetSupportedDeliveryModes,
  type CartResponseWrapperWsDto,
} from '@/packages/api/cart';
import { ButtonPrimary, Text, TextWithLink } from '@/packages/components';
import { Checkbox } from '@/packages/components/controls';
import {
  jotaiStore,
  paymentSessionAtom,
  useBaseSiteConfiguration,
  useConfigAPI,
  useFormattedCountryLanguage,
} from '@/packages/config';
import { env } from '@/packages/config/env';
import { useGetWordlist } from '@/packages/content';
import { HttpError } from '@/packages/errors';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useCurrency } from '@/packages/hooks';
import { getAppVersion, getUserAgentSuffix, paymentEndpoints, useCompletePaymentMutation } from '@/packages/payments';
import { AdyenCheckout, ResultCode, type AdyenCheckoutConfig, type AdyenSession } from '@/packages/platform/adyen';
import { useSessionActions, useSessionFetch } from '@/packages/session';
import { announceForAccessibility, composeA11yLabel, useLatest } from '@/packages/utils';
import type { BancontactQRModalProps } from '@/src/features/checkout/bancontact';
import {
  useAdyenSessionRemount,
  useCheckoutAnalytics,
  useHandleCartModifications,
  type CartModificationCheck,
} from '@/src/features/checkout/kit';
import { confirmResultCode, isPaymentSuccess } from '@/src/features/checkout/payment-core';
import { isBillingSameShippingAddress } from '@/src/features/forms';

import { BagSummary } from './BagSummary';
import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import { DeliveryModeLines } from './DeliveryModeLines';
import { deliveryModeText, priceValue, type StepDeliveryMode } from './deliveryModeText';
import type { OrderInfo } from './orderInfo';
import { addressLines, completionInfo, purchaseParams, redirectResultOf, type PaymentSession } from './paymentModel';
import { SelectPaymentMethod, type BancontactResult } from './SelectPaymentMethod';
import { BusyVeil, INK, StepBoundary } from './StepFrame';
import { useFocusAfterInteractions } from './useFocusAfterInteractions';

/**
 * How long after a drop-in error a return link still counts. When it runs out unused, the session
 * is cleared, so a link after 2 seconds is taken and one after 4 is ignored.
 */
const REDIRECT_WINDOW_MS = 3000;
// The step draws again when a new list's own cart read starts (React re-checks the step's cart reads after the
// remount); with props that keep their identity, the list does not draw with it.
const MethodList = memo(SelectPaymentMethod);
const CART_QUERY = { fields: 'CART_PAGE' };

export type StepPaymentProps = {
  setOrderInfo: (info: OrderInfo) => void;
  setSelectedCheckoutStep: (step: CheckoutStepKey) => void;
  BancontactQRModal: ComponentType<BancontactQRModalProps>;
};

type Words = (key: string) => string;

/**
 * The address lines form one accessible element that is read in one go, with the edit button
 * outside it so that it keeps its own focus. The index serves as key because two lines can have
 * the same text.
 */
function AddressBlock({ title, lines, onEdit, getWordValue, testID }: AddressBlockProps) {
  const edit = getWordValue('checkout.stepPayment.edit');
  return (
    <View className="gap-1" testID={testID}>
      <View className="flex-row items-center justify-between">
        <Text accessibilityRole="header" className="text-sm font-bold">
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={edit} onPress={onEdit} testID={`${testID}-edit`}>
          <Text className="text-sm underline">{edit}</Text>
        </Pressable>
      </View>
      <View accessible accessibilityLabel={lines.join(', ')}>
        {lines.map((line, index) => (
          <Text key={index} className="text-sm" style={{ color: '#6E6E6D' }}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}
type AddressBlockProps = { title: string; lines: string[]; onEdit: () => void; getWordValue: Words; testID: string };

type DeliveryOptionsProps = {
  modes: readonly StepDeliveryMode[];
  cartModeCode: string | undefined;
  checkModification: CartModificationCheck;
  getWordValue: Words;
};

/** The delivery modes once more, as buttons; a press saves the mode on the cart. */
function DeliveryOptions({ modes, cartModeCode, checkModification, getWordValue }: DeliveryOptionsProps) {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { format } = useCurrency();
  // Takes the cart's mode at mount only; afterwards a successful press moves the outline, not a
  // later cart read.
  const [selected, setSelected] = useState(cartModeCode);
  const { mutate, isPending } = useSetCartDeliveryMode(undefined, {
    // Runs after success and failure alike and marks the cached queries whose key has this _id as
    // stale, whatever their URL or fields. The promise is dropped with void, so the veil goes when
    // the save is done and does not wait for the cart to be read again.
    onSettled: () => void queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] }),
  });
  const texts = {
    daysText: getWordValue('checkout.stepPayment.days'),
    freeText: getWordValue('checkout.stepPayment.free'),
    format,
  };
  return (
    <View className="gap-2">
      <Text accessibilityRole="header" className="text-sm font-bold">
        {getWordValue('checkout.stepPayment.shippingOptions')}
      </Text>
      <View className="gap-2">
        {modes.map((mode, index) => (
          <Pressable
            key={mode.code ?? index}
            testID={`payment-delivery-${mode.code}`}
            accessibilityRole="button"
            accessibilityLabel={mode.name}
            onPress={() =>
              mutate(
                { baseUrl: BASE_URL_API_V3, query: { deliveryModeId: mode.code ?? '', fields: CART_QUERY.fields } },
                {
                  onSuccess: (answer) => {
                    // A modification in the answer keeps the outline on the old mode, as a failed
                    // save does; an answer without one moves it.
                    if (!checkModification(answer as CartResponseWrapperWsDto)) setSelected(mode.code);
                  },
                },
              )
            }
            className="p-4"
            style={{ borderWidth: 1, borderColor: mode.code !== undefined && mode.code === selected ? INK : '#EFEFEF' }}
          >
            <DeliveryModeLines icon={mode.icon} text={deliveryModeText(mode, texts)} />
          </Pressable>
        ))}
        {isPending ? <BusyVeil opacity={0.5} testID="payment-delivery-veil" /> : null}
      </View>
    </View>
  );
}

/** What is bought and where it goes, the terms, and the drop-in around the method list. */
export function StepPaymentContent({ setOrderInfo, setSelectedCheckoutStep, BancontactQRModal }: StepPaymentProps) {
  const { BASE_URL_API_V3: baseUrl } = useConfigAPI();
  const site = useBaseSiteConfiguration();
  const { FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const global = useGetWordlist({ contentSuffixId: 'global' }).getWordValue;
  const { presentError } = useAppErrorPresenter();
  const { markCheckoutComplete } = useSessionActions();
  // Shadows the global fetch: the details call below goes through the session's fetch, which takes
  // the order and session ids as a third argument.
  const { fetch } = useSessionFetch();
  const { trackAddPaymentInfo, trackPurchase } = useCheckoutAnalytics();
  const complete = useCompletePaymentMutation();
  // Read from jotaiStore by name because the timer and the link handler below write to that store
  // directly; another store would leave the drop-in with the old session.
  const session = useAtomValue(paymentSessionAtom, { store: jotaiStore }) as PaymentSession | null;

  const { data: cartData } = useSuspenseGetCart({ baseUrl, query: CART_QUERY });
  const { data: modesData } = useSuspenseGetSupportedDeliveryModes({ baseUrl, query: CART_QUERY });
  // Only the zero-total confirm refetches through it: with nothing read while drawing, no cart fetch redraws the step.
  const cartQuery = useGetCart({ baseUrl, query: CART_QUERY }, { enabled: false, notifyOnChangeProps: [] });
  const checkModification = useHandleCartModifications(cartData as CartResponseWrapperWsDto);
  const cart = (cartData as CartResponseWrapperWsDto | undefined)?.cart;
  const currency = site.currency.currentCurrencyIsoCode;

  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsError, setTermsError] = useState<string>();
  const [counter, setCounter] = useState(0);
  const [confirmBusy, setConfirmBusy] = useState(false);
  // Refs rather than state: the link handler and the timer must see the present value, not the one
  // from the draw they were made in, and opening the window needs no redraw.
  const awaitingRedirect = useRef(false);
  const redirectTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const remount = useAdyenSessionRemount(setCounter);

  // Once per mount, on the cart at hand; then the reader starts at the bag.
  const [paymentInfo] = useState(() => ({
    params: {
      currency,
      value: priceValue(cart?.totalAfterGiftCards) || 0,
      product_tile_type: 'N/A',
      mode: cart?.deliveryMode?.code,
      method: cart?.deliveryMode?.omsDeliveryMethod,
    },
    entries: cart?.entries,
  }));
  // The state above keeps its identity, so later cart changes do not send the event again; only a
  // tracking function with a new identity would.
  useEffect(() => {
    trackAddPaymentInfo(paymentInfo.params, paymentInfo.entries);
  }, [trackAddPaymentInfo, paymentInfo]);
  const bagHeadingRef = useFocusAfterInteractions();

  /** The one place a payment's result becomes the screen's. */
  const handlePaymentResult = async (info: OrderInfo) => {
    setOrderInfo(info);
    if (isPaymentSuccess(info.resultCode)) {
      trackPurchase(purchaseParams(info.orderId, currency, cart), cart?.entries);
      // Waited for, but a failure is swallowed: the payment has gone through, and the shopper has
      // to reach the finish step all the same.
      await markCheckoutComplete().catch(() => undefined);
    }
    // Reached whatever the code: 'Refused' or 'Error' skips the block above and lands here as
    // well.
    setSelectedCheckoutStep(CheckoutStep.FINISH);
  };
  // A ref to the newest handler. The link effect and the Bancontact callback call through it and
  // get the present cart and currency without depending on the handler itself, which is new on
  // each draw and would make them subscribe again and redraw the memoised list.
  const resultHandler = useLatest(handlePaymentResult);
  // The order id fills the session id's field as well, as this way of paying has no session of its
  // own.
  const onBancontactResult = useCallback(
    ({ orderId, resultCode }: BancontactResult) =>
      void resultHandler.current({ orderId, resultCode, sessionId: orderId }),
    [resultHandler],
  );

  // Flag and timer go together. A timer left running could end a window that a later error opened,
  // because its check of the flag would then find it set again.
  const closeRedirectWindow = useCallback(() => {
    awaitingRedirect.current = false;
    clearTimeout(redirectTimer.current);
  }, []);
  // A new session closes the redirect window, so the window's timer clears no newer session.
  const onNewSessionCreated = useCallback(() => {
    closeRedirectWindow();
    remount();
  }, [closeRedirectWindow, remount]);

  const termsErrorText = global('local.emptyCheckbox.error');
  // Spoken as well as drawn, because the press that leads here is on a continue or confirm button,
  // away from the checkbox that shows the message.
  const onCheckboxError = useCallback(() => {
    setTermsError(termsErrorText);
    if (termsErrorText) announceForAccessibility(termsErrorText);
  }, [termsErrorText]);

  // A return from a redirect counts only within the window a drop-in error opened.
  const sessionId = session?.id;
  const sessionOrderId = session?.orderId;
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (!awaitingRedirect.current) return;
      const redirectResult = redirectResultOf(url);
      // A link without a result leaves the window open, so the real return can still follow.
      if (!redirectResult) return;
      // Closed before the request starts. A second link that arrives during the call then meets a
      // closed window, and the timer can't clear the session while its details are being fetched.
      closeRedirectWindow();
      const meta = { ...(sessionOrderId ? { orderId: sessionOrderId } : {}), ...(sessionId ? { sessionId } : {}) };
      void (async () => {
        const response = await fetch(
          paymentEndpoints.paymentDetails,
          {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              'User-Agent': getUserAgentSuffix(),
              purnik_app_version: getAppVersion(),
            },
            body: JSON.stringify({ details: { redirectResult } }),
          },
          { meta },
        );
        // An answer outside the 2xx range does not reject by itself; throwing sends it down the
        // same path as a network failure.
        if (!response.ok) throw new HttpError('Payment details failed', { httpStatus: response.status });
        const answer = (await response.json()) as { resultCode?: string };
        await resultHandler.current({
          orderId: sessionOrderId ?? '',
          resultCode: answer.resultCode ?? '',
          ...(sessionId ? { sessionId } : {}),
        });
      })().catch(() => {
        // A refused call, an unreadable answer and a lost connection all end here: the session is
        // dropped and the drop-in is mounted anew, with the shopper still on this step.
        jotaiStore.set(paymentSessionAtom, null);
        setCounter((count) => count + 1);
      });
    });
    return () => subscription.remove();
  }, [sessionId, sessionOrderId, fetch, resultHandler, closeRedirectWindow]);

  const config: AdyenCheckoutConfig = {
    clientKey: env.ADYEN_CLIENT_KEY,
    environment: env.ADYEN_ENVIRONMENT,
    returnUrl: env.ADYEN_RETURN_URL_SCHEME,
    countryCode: FORMATTED_COUNTRY_UPPER,
    locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER,
    dropin: { skipListWhenSinglePaymentMethod: true },
    card: { holderNameRequired: true },
  };

  const implicitTerms = site.hasImplicitTermsAndConditions === true;
  const onConfirmZero = async () => {
    if (!implicitTerms && !termsAccepted) {
      onCheckboxError();
      return;
    }
    // Covers the cart read only; once the order is sent, the mutation's own pending state keeps
    // the button loading.
    setConfirmBusy(true);
    try {
      const refetched = await cartQuery.refetch();
      // A bag that has changed is not ordered: the return leaves the whole confirm, and the
      // finally block still frees the button.
      if (checkModification(refetched.data as CartResponseWrapperWsDto | undefined)) return;
    } catch {
      return;
    } finally {
      setConfirmBusy(false);
    }
    try {
      const reply = await complete.mutateAsync({ summary: cart });
      // The drop-in takes no part here, so there is no code to pass on; 'Authorised' is set by
      // hand and the usual success path follows, with purchase tracking and completion.
      await handlePaymentResult({ orderId: reply.orderId ?? '', resultCode: ResultCode.authorised });
    } catch (error) {
      // Shows the error and still goes to the finish step, with an empty order id and the error
      // code, past the shared handler and its success branch.
      presentError(error);
      setOrderInfo({ resultCode: ResultCode.error, orderId: '' });
      setSelectedCheckoutStep(CheckoutStep.FINISH);
    }
  };

  const modes = ((modesData as { availableDeliveryModes?: StepDeliveryMode[] } | undefined)?.availableDeliveryModes ??
    []) as readonly StepDeliveryMode[];
  // Compared strictly with 0 below: a missing total does not count as zero, so the confirm bar
  // stays away unless the total is known to be nothing.
  const totalAfterGiftCards = priceValue(cart?.totalAfterGiftCards);
  const toAddress = () => setSelectedCheckoutStep(CheckoutStep.ADDRESS);
  const sameBilling = isBillingSameShippingAddress(
    cart?.billingAddress as Record<string, unknown> | undefined,
    cart?.deliveryAddress as Record<string, unknown> | undefined,
  );
  const confirmText = getWordValue('checkout.stepPayment.confirmOrder');

  return (
    <View className="flex-1" testID="step-payment">
      <ScrollView ref={scrollRef} className="flex-1" contentContainerClassName="gap-4 pb-6">
        <View style={{ backgroundColor: '#F1F1F1' }}>
          <BagSummary step="payment" cart={cart} getWordValue={getWordValue} headingRef={bagHeadingRef} />
        </View>
        <View className="gap-4 px-4">
          <AddressBlock
            testID="payment-shipping-address"
            title={getWordValue('checkout.stepPayment.shippingAddressTitle')}
            lines={addressLines(cart?.deliveryAddress)}
            onEdit={toAddress}
            getWordValue={getWordValue}
          />
          <AddressBlock
            testID="payment-billing-address"
            title={getWordValue('checkout.stepPayment.billingAddressTitle')}
            lines={
              sameBilling ? [getWordValue('checkout.stepPayment.sameAsShipping')] : addressLines(cart?.billingAddress)
            }
            onEdit={toAddress}
            getWordValue={getWordValue}
          />
          <View
            accessible
            accessibilityLabel={composeA11yLabel([
              getWordValue('checkout.stepPayment.contactDetails'),
              cart?.customer?.email,
            ])}
          >
            <Text className="text-sm">{getWordValue('checkout.stepPayment.contactDetails')}</Text>
            <Text className="text-sm" style={{ color: '#6E6E6D' }}>
              {cart?.customer?.email ?? ''}
            </Text>
          </View>
          <DeliveryOptions
            modes={modes}
            cartModeCode={cart?.deliveryMode?.code}
            checkModification={checkModification}
            getWordValue={getWordValue}
          />
          <View className="gap-2">
            <Text accessibilityRole="header" className="text-sm font-bold">
              {getWordValue('checkout.stepPayment.termsAndConditions')}
            </Text>
            {implicitTerms ? (
              <TextWithLink text={getWordValue('checkout.stepPayment.termsAgreement')} />
            ) : (
              <Checkbox
                testID="payment-terms"
                value={termsAccepted}
                onValueChange={(accepted) => {
                  setTermsAccepted(accepted);
                  if (accepted) setTermsError(undefined);
                }}
                label={getWordValue('checkout.stepPayment.accept.terms.title')}
                errorMessage={termsError}
              />
            )}
          </View>
          <AdyenCheckout
            key={`AdyenCheckoutKey-${counter}`}
            config={config}
            session={(session as AdyenSession | null) ?? undefined}
            onComplete={(result, dropIn) => {
              dropIn.hide(isPaymentSuccess(result.resultCode));
              void handlePaymentResult(completionInfo(session, result.resultCode, result.sessionId));
            }}
            onAdditionalDetails={(data, dropIn) => {
              // Hidden as a success before the code is known; the outcome the shopper sees is
              // decided by the confirmation that follows.
              dropIn.hide(true);
              const orderId = session?.orderId ?? '';
              const code = (data as { resultCode?: string }).resultCode ?? '';
              // Details without a code are no pending payment: the order read decides.
              void confirmResultCode(code, orderId, baseUrl).then((resultCode) =>
                handlePaymentResult({ orderId, resultCode }),
              );
            }}
            onError={(_error, dropIn) => {
              dropIn.hide(false);
              // An error can also mean that the shopper was sent to a bank's page, so it opens the
              // window for a return link instead of ending the payment.
              awaitingRedirect.current = true;
              // An error during an open window starts the three seconds afresh; without this the
              // first timer would end the second window early.
              clearTimeout(redirectTimer.current);
              redirectTimer.current = setTimeout(() => {
                if (!awaitingRedirect.current) return;
                awaitingRedirect.current = false;
                // With no return in time the session is given up. The counter stays as it is, so
                // this alone takes the session from the drop-in without mounting it anew.
                jotaiStore.set(paymentSessionAtom, null);
              }, REDIRECT_WINDOW_MS);
            }}
          >
            <MethodList
              BancontactQRModal={BancontactQRModal}
              isCheckedTermsAndConditions={termsAccepted}
              totalAfterGiftCards={totalAfterGiftCards}
              onCheckboxError={onCheckboxError}
              onNewSessionCreated={onNewSessionCreated}
              scrollViewRef={scrollRef}
              onBancontactResult={onBancontactResult}
            />
          </AdyenCheckout>
        </View>
      </ScrollView>
      {totalAfterGiftCards === 0 ? (
        <View className="p-4" testID="zero-total-bar">
          <ButtonPrimary
            testID="zero-total-confirm"
            text={confirmText}
            accessibilityLabel={confirmText}
            isLoading={complete.isPending || confirmBusy}
            onPress={() => void onConfirmZero()}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The payment step behind its own boundary. */
export function StepPayment(props: StepPaymentProps) {
  // The content suspends on its cart reads, and a component can't catch its own suspension, so the
  // boundary has to sit one level above it.
  return (
    <StepBoundary>
      <StepPaymentContent {...props} />
    </StepBoundary>
  );
}
