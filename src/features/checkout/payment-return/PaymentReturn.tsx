import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Button, Linking, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { SafeAreaView, Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import { useScreenPerfTrace } from '@/packages/observability';
import { getAdyenRedirectHandler } from '@/packages/platform/adyen';
import { announceForAccessibility, useScreenEntryFocus, type ViewInstance } from '@/packages/utils';

const SCREEN = 'Payment screen';
const BAG = '/(tabs)/shopping-bag';
export const PAYMENT_RETURN_DELAY_MS = 500;

/**
 * The landing screen of a link back from a payment: offers the first link to the drop-in SDK's own
 * handler, when it has one, and goes on to the bag. The live checkout takes its redirects itself.
 */
export function PaymentReturn() {
  useScreenTracking(SCREEN, SCREEN);
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_payment_tti',
    screenName: 'Payment',
    autoStopOnTTI: false,
  });
  const router = useRouter();
  const latestRouter = useRef(router);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const [processing, setProcessing] = useState(false);
  const statusRef = useRef<ViewInstance>(null);
  useScreenEntryFocus(statusRef);

  useEffect(() => {
    latestRouter.current = router;
  });
  useEffect(() => stopManually(), [stopManually]);

  useEffect(() => {
    let taken = false;
    const take = (url: string | null | undefined) => {
      if (taken || !url) return;
      taken = true;
      setProcessing(true);
      getAdyenRedirectHandler()?.(url);
      // Runs even if the screen has gone by then: the shopper lands in the bag either way.
      setTimeout(() => latestRouter.current.replace(BAG), PAYMENT_RETURN_DELAY_MS);
    };
    Linking.getInitialURL().then(take, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => take(url));
    return () => subscription.remove();
  }, []);

  const status = getWordValue(processing ? 'paymentReturn.processing' : 'paymentReturn.returning');
  useEffect(() => {
    if (status !== '') announceForAccessibility(status);
  }, [status]);

  const goToCart = getWordValue('paymentReturn.buttonGoToCart');
  return (
    <SafeAreaView edges={['top']} className="flex-1 items-center justify-center bg-white px-6">
      <ActivityIndicator size="large" color="#0D0D0B" accessibilityLabel={status} />
      <View ref={statusRef} accessible accessibilityRole="text" accessibilityLiveRegion="polite" aria-live="polite">
        <Text className="my-4 text-center text-base">{status}</Text>
      </View>
      <Button title={goToCart} accessibilityLabel={goToCart} onPress={() => router.replace(BAG)} />
    </SafeAreaView>
  );
}
