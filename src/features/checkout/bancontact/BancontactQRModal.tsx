/*
 * Draws the dialog in which the shopper completes a Bancontact mobile payment, and leaves the
 * network work to hooks. `useBancontactRequests` supplies the two calls, `useBancontactWatch`
 * polls with them and hands a result code to `onPaymentComplete`, and `useCountdown` gives the
 * time left as text. The watch hands back `finish`, which both the cancel path and the test button
 * call before they tell the owner anything. Visibility belongs to the owner: neither a result nor
 * an expired countdown hides the modal from here.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Text } from '@/packages/components';
import { env } from '@/packages/config/env';
import { useGetWordlist } from '@/packages/content';
import { ResultCode } from '@/packages/platform/adyen/constants';
import {
  afterInteractions,
  announceForAccessibility,
  nextFrame,
  setAccessibilityFocus,
  useLatest,
  type ViewInstance,
} from '@/packages/utils';

import { useCountdown } from './countdown';
import { useBancontactRequests } from './requests';
import type { BancontactQRModalProps } from './types';
import { useBancontactWatch } from './useBancontactWatch';

const QR_CODE_SIZE = 220;
const SPINNER_COLOUR = '#005AB4';
const CANCEL_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * English texts for when the wordlist gives an empty text for a key; the tests look elements up by
 * these exact words.
 */
const FALLBACK = {
  title: 'Bancontact Mobile',
  scanQR: 'Scan this QR code with your Bancontact app to complete the payment.',
  qrValid: 'This QR code is valid for',
  waiting: 'Waiting for payment confirmation from your banking app...',
  expiresIn: 'Payment expires in',
  cancel: 'Cancel',
};

/** Drawn again only when the code changes: status polls and countdown ticks leave it alone. */
const BancontactQRCode = memo(function BancontactQRCode({ value }: { value: string }) {
  // The code is an image that says nothing to a screen reader, so the whole box is hidden from it
  // and the sentence above carries the meaning. Test queries must ask for hidden elements to find
  // this box.
  return (
    <View
      className="items-center self-center border border-gray-300 bg-white p-3"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="bancontact-qr-code"
    >
      <QRCode value={value} size={QR_CODE_SIZE} />
    </View>
  );
});

/** Completes a Bancontact mobile payment outside the drop-in: QR code or waiting state, countdown, status watch. */
export function BancontactQRModal({
  visible,
  action,
  additionalData,
  onClose,
  onPaymentComplete,
}: BancontactQRModalProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // `||` and not `??`: an empty word has to give way to the fallback too.
  const word = (key: string, fallback: string) => getWordValue(key) || fallback;
  const requests = useBancontactRequests();
  // The ref lets an owner pass an inline callback: the watch's effect depends on the ref and not
  // on the function, so a render with a new callback leaves the polling alone.
  const onComplete = useLatest(onPaymentComplete);
  // `additionalData` and `requests` are effect dependencies of the watch, compared by identity. An
  // owner that builds a new `additionalData` object on each render would restart the polling and
  // open the banking app again, so keep the object the same for one payment.
  const finish = useBancontactWatch({ visible, action, additionalData, requests, onPaymentComplete: onComplete });
  // Empty without a readable expiry, which hides the line below; an expired payment still gives
  // "0:00" and keeps its line. Reaching zero does not stop the watch.
  const countdown = useCountdown(visible, additionalData?.['bcmcmobile.expiresAt']);
  const titleRef = useRef<ViewInstance>(null);
  const title = word('checkout.stepPayment.bancontactMobile.title', FALLBACK.title);
  const latestTitle = useLatest(title);

  // The title is read through a ref so that a wordlist change while the modal is open does not
  // move the focus and announce again. The cleanup cancels both stages, as the modal may close
  // before the first has run, when `cancelFrame` is still unset, or between the two.
  useEffect(() => {
    if (!visible) return;
    let cancelFrame: (() => void) | undefined;
    // Once the slide-in has settled; the frame after, again, as the screen reader may move it back.
    const cancelIdle = afterInteractions(() => {
      setAccessibilityFocus(titleRef);
      announceForAccessibility(latestTitle.current);
      cancelFrame = nextFrame(() => setAccessibilityFocus(titleRef));
    });
    return () => {
      cancelIdle();
      cancelFrame?.();
    };
  }, [visible, latestTitle]);

  // `finish` goes first, so that a status answer still on its way is dropped even before the owner
  // hides the modal. The watch stays finished until it renders hidden or without payment data, so
  // the modal has to be hidden between two payments.
  const close = useCallback(() => {
    finish();
    onClose();
  }, [finish, onClose]);

  // Reports straight to the owner without asking a server. Ending the watch first keeps a later
  // poll from reporting a second code.
  const simulateSuccess = () => {
    finish();
    onComplete.current(ResultCode.authorised);
  };

  // Only the display depends on this: the watch runs on `paymentData`, with or without a QR code.
  const qrCodeData = action?.qrCodeData;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View className="flex-1 items-center justify-center bg-black/50 px-4">
        <View
          className="w-full max-w-md rounded-lg bg-white p-6"
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={title}
          onAccessibilityEscape={close}
        >
          <Text
            ref={titleRef}
            role="heading"
            accessibilityRole="header"
            className="mb-4 text-center text-lg font-bold"
            testID="bancontact-title"
          >
            {title}
          </Text>
          {qrCodeData ? (
            <>
              <Text className="mb-4 text-center text-sm">
                {word('checkout.stepPayment.bancontactMobile.scanQR', FALLBACK.scanQR)}
              </Text>
              <BancontactQRCode value={qrCodeData} />
              {countdown !== '' && (
                <Text className="mt-4 text-center text-sm">
                  {`${word('checkout.stepPayment.bancontactMobile.qrValid', FALLBACK.qrValid)} ${countdown}`}
                </Text>
              )}
            </>
          ) : (
            <>
              <ActivityIndicator size="large" color={SPINNER_COLOUR} />
              <Text className="mt-4 text-center text-sm">
                {word('checkout.stepPayment.bancontactMobile.waitingForPayment', FALLBACK.waiting)}
              </Text>
              {countdown !== '' && (
                <Text className="mt-2 text-center text-sm">
                  {`${word('checkout.stepPayment.bancontactMobile.expiresIn', FALLBACK.expiresIn)} ${countdown}`}
                </Text>
              )}
            </>
          )}
          {env.ADYEN_ENVIRONMENT === 'test' && (
            <Pressable
              role="button"
              accessibilityRole="button"
              onPress={simulateSuccess}
              className="mt-4 items-center border border-gray-400 p-3"
            >
              <Text className="text-sm">[TEST] Simulate Success</Text>
            </Pressable>
          )}
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={word('checkout.stepPayment.bancontactMobile.cancel', FALLBACK.cancel)}
            hitSlop={CANCEL_HIT_SLOP}
            onPress={close}
            className="mt-4 items-center bg-black p-3"
            testID="bancontact-cancel"
          >
            <Text className="text-sm font-bold text-white">
              {word('checkout.stepPayment.bancontactMobile.cancel', FALLBACK.cancel)}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
