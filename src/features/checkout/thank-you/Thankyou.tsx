import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Button, Platform, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { SafeAreaView, Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import { useScreenPerfTrace } from '@/packages/observability';
import { announceForAccessibility, useScreenEntryFocus, type ViewInstance } from '@/packages/utils';
import { useOrderConfirmation } from '@/src/features/checkout/payment-core';

import { shownResult } from './resultWords';

const SCREEN = 'Thank you screen';
const HOME = '/(tabs)/(home)';

// The browser permits a name on a group, not on a plain box.
const BOX_ROLE = Platform.OS === 'web' ? 'group' : undefined;

// Without a paid order to thank for, the page only reports what it knows.
const STATUS_TITLE = { key: 'thankYou.titleStatus', fallback: 'Order status' };

const paramText = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

/**
 * The landing screen of a thank-you link: the result and order id of its parameters, shown once the app
 * API answers that order for this shopper (a link alone proves no order), and a way home. The result shows
 * only as one of the provider's codes in the app's words, and only a paid one thanks the shopper.
 */
export function Thankyou() {
  useScreenTracking(SCREEN, SCREEN);
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_thankyou_tti',
    screenName: 'Thank you',
    autoStopOnTTI: false,
  });
  useEffect(() => stopManually(), [stopManually]);
  const router = useRouter();
  const params = useLocalSearchParams<{ resultCode?: string | string[]; orderId?: string | string[] }>();
  const orderId = paramText(params.orderId);
  const { confirmed } = useOrderConfirmation(orderId);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const result = shownResult(paramText(params.resultCode), getWordValue);
  const shownId = confirmed ? orderId : '';
  const shownCode = confirmed ? result.text : '';
  const title =
    confirmed && result.success
      ? getWordValue('thankYou.title')
      : getWordValue(STATUS_TITLE.key) || STATUS_TITLE.fallback;
  const resultLabel = getWordValue('thankYou.paymentResult');
  const orderLabel = getWordValue('thankYou.orderId');
  const home = getWordValue('thankYou.buttonHome');
  const titleRef = useRef<ViewInstance>(null);
  useScreenEntryFocus(titleRef);

  useEffect(() => {
    if (shownId !== '') announceForAccessibility(`${title}. ${orderLabel} ${shownId}`);
  }, [shownId, title, orderLabel]);

  return (
    <SafeAreaView testID="thankyou-screen" edges={['top']} className="flex-1 items-center justify-center bg-white px-6">
      <View className="w-full max-w-md gap-3">
        <Text ref={titleRef} role="heading" accessibilityRole="header" className="mb-2 text-center text-xl font-bold">
          {title}
        </Text>
        <Text className="text-sm">{resultLabel}</Text>
        <View
          testID="thankyou-result-code"
          accessible
          accessibilityRole="text"
          role={BOX_ROLE}
          accessibilityLabel={`${resultLabel}: ${shownCode}`}
          className="min-h-11 justify-center rounded bg-[#F1F3F5] px-4 py-3"
        >
          <Text className="text-base">{shownCode}</Text>
        </View>
        <Text className="text-sm">{orderLabel}</Text>
        <View
          testID="thankyou-order-id"
          accessible
          accessibilityRole="text"
          role={BOX_ROLE}
          accessibilityLabel={`${orderLabel} ${shownId}`}
          className="min-h-11 justify-center rounded bg-[#F1F3F5] px-4 py-3"
        >
          <Text className="text-base">{shownId}</Text>
        </View>
        <View className="mt-4">
          <Button title={home} accessibilityLabel={home} onPress={() => router.replace(HOME)} />
        </View>
      </View>
    </SafeAreaView>
  );
}
