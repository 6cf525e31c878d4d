/*
 * Lists the payment methods the back end offers for the cart and takes the chosen one through to
 * payment. Pressing continue refetches the cart, saves the method on it, and then splits:
 * Bancontact mobile gets its own payment call and possibly a QR modal, while other methods create
 * a session and raise a flag that starts the drop-in. The chosen type and that flag live in atoms
 * of the shared jotai store, so they outlast this component. A veil covers the rows from the press
 * until the work, including a pending drop-in start, is over.
 */
import { Image } from 'expo-image';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ComponentType, type RefObject } from 'react';
import { Pressable, type ScrollView, View } from 'react-native';

import {
  useGetCart,
  useGetWebDropInPaymentMethods,
  useSetPaymentDetails,
  type CartResponseWrapperWsDto,
} from '@/packages/api/cart';
import { getScaledButtonHeight, interpolateString, Text } from '@/packages/components';
import {
  jotaiStore,
  selectedPaymentMethodTypeAtom,
  shouldStartDropInAtom,
  useBaseSiteConfiguration,
  useBrandConfig,
  useConfigAPI,
} from '@/packages/config';
import { env } from '@/packages/config/env';
import { useGetWordlist } from '@/packages/content';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useBancontactPaymentMutation, usePaymentSessionsMutation } from '@/packages/payments';
import { useAdyenCheckout } from '@/packages/platform/adyen';
import { showAlert } from '@/packages/platform/alert';
import { PaymentMethodType } from '@/packages/platform/adyen/method-types';
import { SessionExpiredError } from '@/packages/session';
import {
  afterInteractions,
  selectedStateAccessibilityValue,
  useLatest,
  webAriaState,
  type ViewInstance,
} from '@/packages/utils';
import type {
  BancontactAction,
  BancontactAdditionalData,
  BancontactQRModalProps,
} from '@/src/features/checkout/bancontact';
import { useHandleCartModifications } from '@/src/features/checkout/kit';
import { confirmResultCode, getPaymentLogoAddress } from '@/src/features/checkout/payment-core';

import { BusyVeil, INK } from './StepFrame';

/**
 * Counted one after the other: with the host ready at 0 ms, the start is tried at 1000 ms and the
 * flag comes down at 4000 ms, 3000 ms after the try.
 */
export const START_DELAY_MS = 1000;
export const START_RESET_MS = 3000;
const CART_QUERY = { fields: 'CART_PAGE' };
const VELMO_ACCENT = '#00385f';

export type BancontactResult = { orderId: string; resultCode: string };
type PaymentMethod = { type?: string; name?: string; issuers?: readonly { id?: string }[] };

export type SelectPaymentMethodProps = {
  isCheckedTermsAndConditions: boolean;
  /**
   * Exactly 0 replaces the list with the "no payment method required" text; undefined, a total not
   * yet known, does not.
   */
  totalAfterGiftCards: number | undefined;
  onCheckboxError: () => void;
  onBancontactResult: (result: BancontactResult) => void;
  onNewSessionCreated: () => void;
  scrollViewRef: RefObject<ComponentRef<typeof ScrollView> | null>;
  BancontactQRModal: ComponentType<BancontactQRModalProps>;
};

/** The drop-in start a created session asks for: a second after the host is ready, the flag down 3 s later. */
function useDropInStart(getWordValue: (key: string) => string) {
  const { start, isReady } = useAdyenCheckout();
  // The atom holds the method type to start as a string, or false when nothing is waiting, which
  // is why the checks here test for a string and not for truthiness.
  const [pending, setPending] = useAtom(shouldStartDropInAtom, { store: jotaiStore });
  // Read through `current` when the alert is shown, so a new getWordValue does not rerun the
  // effect and begin the one-second wait again.
  const words = useLatest(getWordValue);
  useEffect(() => {
    if (typeof pending !== 'string' || !isReady) return;
    const timer = setTimeout(() => {
      // A start that throws ends in an alert, with English fallback words in case the wordlist
      // gives none. Because the error is caught, the reset below is still scheduled and the veil
      // does not stay up after a failed start.
      try {
        start(pending);
      } catch {
        showAlert(
          words.current('checkout.stepPayment.error.title') || 'Payment Error',
          words.current('checkout.stepPayment.error.message') ||
            'Unable to start payment. Please try again or select a different payment method.',
        );
      }
      // Scheduled once the start was tried, it runs even when the list goes away.
      setTimeout(() => jotaiStore.set(shouldStartDropInAtom, false), START_RESET_MS);
    }, START_DELAY_MS);
    // Cancels a start that is still waiting, so a change of method or readiness within the delay
    // cannot leave two timers running.
    return () => clearTimeout(timer);
  }, [pending, isReady, start, words]);
  // True through both the delay and the reset time, which keeps the rows veiled while the drop-in
  // opens.
  return { starting: typeof pending === 'string', setPending };
}

/** The back end's drop-in methods for the cart: one is chosen, saved on the cart, then paid in the drop-in. */
export function SelectPaymentMethod({
  isCheckedTermsAndConditions,
  totalAfterGiftCards,
  onCheckboxError,
  onBancontactResult,
  onNewSessionCreated,
  scrollViewRef,
  BancontactQRModal,
}: SelectPaymentMethodProps) {
  const { BASE_URL_API_V3: baseUrl } = useConfigAPI();
  const { hasImplicitTermsAndConditions } = useBaseSiteConfiguration();
  const { appIdBrix } = useBrandConfig();
  const velmo = appIdBrix === 'velmo';
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const global = useGetWordlist({ contentSuffixId: 'global' }).getWordValue;
  const { presentError } = useAppErrorPresenter();
  const [heldType, setHeldType] = useAtom(selectedPaymentMethodTypeAtom, { store: jotaiStore });
  const { starting, setPending } = useDropInStart(getWordValue);

  const methodsQuery = useGetWebDropInPaymentMethods({ baseUrl, query: { fields: 'DEFAULT' } });
  const cartQuery = useGetCart({ baseUrl, query: CART_QUERY });
  const checkModification = useHandleCartModifications(cartQuery.data as CartResponseWrapperWsDto | undefined);
  const paymentDetails = useSetPaymentDetails();
  const sessions = usePaymentSessionsMutation();
  const bancontact = useBancontactPaymentMutation();

  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the state waits for the next render. A second press that comes
  // before that render is stopped by the ref; the state is there to draw the veil.
  const busyRef = useRef(false);
  const [action, setAction] = useState<BancontactAction | null>(null);
  const [bancontactOrderId, setBancontactOrderId] = useState('');
  const [additionalData, setAdditionalData] = useState<BancontactAdditionalData | null>(null);
  // Mounted row views by method type, kept so the chosen one can be measured for scrolling.
  const rowViews = useRef(new Map<string, ViewInstance>());
  const scrolled = useRef(false);

  const methods = ((methodsQuery.data as { paymentMethods?: PaymentMethod[] } | undefined)?.paymentMethods ??
    []) as readonly PaymentMethod[];
  const firstType = methods[0]?.type;

  // The first method stands chosen until the shopper picks another; an earlier choice of the run stays.
  useEffect(() => {
    if (!heldType && firstType) setHeldType(firstType);
  }, [heldType, firstType, setHeldType]);

  // Once per mount, the chosen row is scrolled into view, just below the top.
  useEffect(() => {
    // The effect may run several times before the choice, the rows and the scroll view all exist.
    // `scrolled` is set only past these checks, so an early run does not use up the single scroll.
    if (scrolled.current || !heldType || methods.length === 0) return;
    const row = rowViews.current.get(heldType);
    const scrollView = scrollViewRef.current;
    if (!row || !scrollView) return;
    scrolled.current = true;
    return afterInteractions(() => {
      // The position is measured against the scroll view, less a 16 px margin: a row at 200
      // scrolls to 184, and one at 10 scrolls to 0 instead of -6.
      row.measureLayout(scrollView as never, (_x, top) =>
        scrollView.scrollTo({ y: Math.max(0, top - 16), animated: true }),
      );
    });
  }, [heldType, methods.length, scrollViewRef]);

  // onContinue and completeModal wait on requests, and reading the props through this holder lets
  // completeModal report to the callback that is current when its answer arrives.
  const latest = useLatest({ isCheckedTermsAndConditions, onCheckboxError, onBancontactResult, onNewSessionCreated });
  // The order matters: terms first, then a fresh cart, then the method saved on it, then the
  // payment call. A cart modification found after either cart answer ends the run before a payment
  // is begun.
  const onContinue = useCallback(
    async (method: PaymentMethod) => {
      if (busyRef.current) return;
      const current = latest.current;
      // Checked before the busy flag is raised, so this return needs no clean-up and the shopper
      // can tick the box and press again at once.
      if (!hasImplicitTermsAndConditions && !current.isCheckedTermsAndConditions) {
        current.onCheckboxError();
        return;
      }
      busyRef.current = true;
      setBusy(true);
      const type = method.type ?? '';
      try {
        // The cached cart may be out of date by now, so the modification check works on a newly
        // fetched one. Returning from inside the try still passes through the finally block, which
        // lifts the veil.
        const refetched = await cartQuery.refetch();
        if (checkModification(refetched.data as CartResponseWrapperWsDto | undefined)) return;
        // Saves the method on the cart before any payment call. The first issuer is sent when the
        // method lists some, otherwise an empty id. The answer is a cart again and goes through
        // the same modification check.
        const answer = await paymentDetails.mutateAsync({
          baseUrl,
          query: {
            brandCode: type,
            issuerId: method.issuers?.[0]?.id ?? '',
            isAdyenWebDropInRequest: true,
            fields: 'CART_PAGE',
          },
        } as never);
        if (checkModification(answer as CartResponseWrapperWsDto)) return;
        // This method skips the session and the drop-in. A reply with an action opens the modal,
        // and the result follows from completeModal; a reply without one is already final and is
        // reported straight away.
        if (type === PaymentMethodType.bancontactMobile) {
          const reply = await bancontact.mutateAsync();
          const orderId = reply.orderId ?? '';
          if (reply.action) {
            setAction(reply.action as BancontactAction);
            setBancontactOrderId(orderId);
            setAdditionalData((reply.additionalData ?? null) as BancontactAdditionalData | null);
          } else {
            // An answer without a code is no pending payment: the order read decides.
            current.onBancontactResult({
              orderId,
              resultCode: await confirmResultCode(reply.resultCode ?? '', orderId, baseUrl),
            });
          }
          return;
        }
        // The session must exist before the flag goes up, since setPending is what sets off the
        // delayed start in useDropInStart. If creating it fails, control jumps to the catch and no
        // start is scheduled.
        await sessions.mutateAsync({ paymentMethod: type });
        current.onNewSessionCreated();
        setPending(type);
      } catch (error) {
        // An expired session is left out of the error view here; other failures, from the refetch
        // check to the payment calls, are presented.
        if (!(error instanceof SessionExpiredError)) presentError(error);
      } finally {
        // Runs on success, early return and failure alike. After a created session the veil stays
        // up all the same, because `starting` has taken over from `busy`.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [
      latest,
      hasImplicitTermsAndConditions,
      cartQuery,
      checkModification,
      paymentDetails,
      baseUrl,
      bancontact,
      sessions,
      setPending,
      presentError,
    ],
  );

  // Closing drops the pending action without reporting a result, so the shopper is back at the
  // list.
  const closeModal = useCallback(() => {
    setAction(null);
    setBancontactOrderId('');
    setAdditionalData(null);
  }, []);
  const completeModal = useCallback(
    (resultCode: string) => {
      // Clearing the action hides the modal at once, while the result code is still being
      // confirmed. The order id is read from this render's closure, so the report names the order
      // the modal was opened for.
      setAction(null);
      setAdditionalData(null);
      const orderId = bancontactOrderId;
      void confirmResultCode(resultCode, orderId, baseUrl).then((code) =>
        latest.current.onBancontactResult({ orderId, resultCode: code }),
      );
    },
    [latest, bancontactOrderId, baseUrl],
  );

  const title = getWordValue('checkout.stepPayment.paymentMethods');
  const selectedText = global('global.accessibility.selected') || 'Selected';
  const unselectedText = global('global.accessibility.unselected') || 'Unselect';
  // The mutation flags cover single requests, `busy` also covers the cart refetch and the gaps
  // between requests, and `starting` covers the wait for the drop-in.
  const veiled = paymentDetails.isPending || sessions.isPending || bancontact.isPending || busy || starting;
  const accent = velmo ? VELMO_ACCENT : INK;

  return (
    <View className="gap-3" testID="payment-methods">
      <Text accessibilityRole="header" className="text-base font-bold">
        {title}
      </Text>
      {methods.length === 0 || totalAfterGiftCards === 0 ? (
        <View testID="no-payment-method" className="border border-[#B4B9BD] p-4">
          <Text className="text-sm">{getWordValue('checkout.stepPayment.noPaymentMethodRequired')}</Text>
        </View>
      ) : (
        <View accessibilityRole="radiogroup" accessibilityLabel={title} className="gap-2">
          {methods.map((method, index) => {
            const type = method.type ?? '';
            const label = method.name || type;
            // A method without a type becomes the empty string, which must not count as chosen, or
            // it could match an empty held type and show a continue button.
            const selected = type !== '' && type === heldType;
            const continueText = interpolateString(getWordValue('checkout.stepPayment.continueTo'), {
              method: method.name || type || '',
            });
            return (
              <View
                key={type || index}
                ref={(view) => {
                  // React calls this with the view on mount and null on unmount, so the map does
                  // not keep views of rows that have gone.
                  if (view) rowViews.current.set(type, view);
                  else rowViews.current.delete(type);
                }}
                style={{ borderWidth: 1, borderColor: selected ? accent : '#EFEFEF' }}
              >
                <Pressable
                  testID={`payment-method-${type}`}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityValue={selectedStateAccessibilityValue(selected, selectedText, unselectedText)}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  {...webAriaState({ checked: selected })}
                  onPress={() => setHeldType(type)}
                  className="flex-row items-center gap-3 p-4"
                >
                  {velmo ? (
                    <View className="size-5 items-center justify-center rounded-full border border-black">
                      {selected ? <View className="size-3 rounded-full" style={{ backgroundColor: accent }} /> : null}
                    </View>
                  ) : null}
                  {/* expo-image on web hands only the label to the loaded img as its alt: an empty one marks the logo decorative. */}
                  <Image
                    source={{ uri: getPaymentLogoAddress(type, env.ADYEN_ENVIRONMENT) }}
                    style={{ width: 36, height: 24 }}
                    contentFit="contain"
                    accessibilityLabel=""
                  />
                  <Text className="flex-1 text-sm">{label}</Text>
                </Pressable>
                {selected ? (
                  <View className="px-4 pb-4">
                    <Pressable
                      testID={`payment-method-continue-${type}`}
                      accessibilityRole="button"
                      accessibilityLabel={continueText}
                      onPress={() => void onContinue(method)}
                      className="items-center justify-center px-4"
                      style={{
                        minHeight: getScaledButtonHeight(),
                        backgroundColor: velmo && veiled ? '#B4B9BD' : accent,
                      }}
                    >
                      <Text className={velmo ? 'text-sm text-white' : 'text-xs font-bold text-white'}>
                        {continueText}
                      </Text>
                    </Pressable>
                  </View>
                ) : null}
              </View>
            );
          })}
          {veiled ? <BusyVeil opacity={0.5} testID="payment-methods-veil" /> : null}
        </View>
      )}
      <BancontactQRModal
        visible={action !== null}
        action={action}
        additionalData={additionalData}
        onClose={closeModal}
        onPaymentComplete={completeModal}
      />
    </View>
  );
}
