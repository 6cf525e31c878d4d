/*
 * Draws one order as a pressable row and opens the order's page with its id and status as route
 * params. The visible texts and the spoken label are built from the same id text and total, so the
 * two agree. The component is memoized on a shallow comparison of its props: it skips a drawing
 * only while the caller hands over the same `order` reference, the same date texts and the same
 * `getWordValue`.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { Text, interpolateString } from '@/packages/components';
import { useCurrency, usePreventDoublePress } from '@/packages/hooks';
import { humanizeOrderStatus, orderAccessibilityLabel } from '@/packages/utils';

import { orderStatusColor, shownOrderStatus, type OrderRowModel } from './ordersModel';

type GetWordValue = (key: string) => string;

export type OrderRowProps = OrderRowModel & { getWordValue: GetWordValue };

// In the browser a button's name must hold its visible text: there the row is named by what it shows.
const isWeb = Platform.OS === 'web';
/**
 * On native the button's label already speaks the whole row, so its texts are hidden from screen
 * readers: the first prop works on iOS, the second on Android.
 */
const HIDDEN = isWeb
  ? {}
  : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** One order of the history: id and date, total, status; one button that opens the order. */
export const OrderRow = memo(function OrderRow({ order, formattedDate, spokenDate, getWordValue }: OrderRowProps) {
  const router = useRouter();
  const { format } = useCurrency();
  // An order without an id still draws, with an empty string filled into the text.
  const orderIdText = interpolateString(getWordValue('orders.orderId'), { orderId: order.id ?? '' });
  const total = format(order.totals?.grand_total);
  const label = orderAccessibilityLabel({
    orderIdText,
    status: humanizeOrderStatus(order.status),
    totalText: interpolateString(getWordValue('orders.accessibility.total') || 'total {amount}', { amount: total }),
    placedOnText: interpolateString(getWordValue('orders.accessibility.placedOn') || 'placed on {date}', {
      date: spokenDate,
    }),
  });
  // Depends on the id and status alone, so a new order object with equal values keeps the same
  // callback.
  const open = useCallback(
    () =>
      router.navigate({
        pathname: '/orders/[id]',
        params: { id: order.id ?? '', status: order.status ?? '' },
      } as never),
    [router, order.id, order.status],
  );
  const onPress = usePreventDoublePress(open);

  return (
    <Pressable
      testID="order-row"
      accessibilityRole="button"
      accessibilityLabel={isWeb ? undefined : label}
      onPress={onPress}
      className="gap-1 bg-white px-4 py-4"
    >
      <View {...HIDDEN} className="flex-row items-center justify-between gap-2">
        <Text className="shrink text-sm">{orderIdText}</Text>
        <Text className="text-sm">{formattedDate}</Text>
      </View>
      <Text {...HIDDEN} className="text-sm font-bold">
        {total}
      </Text>
      {order.status ? (
        <Text {...HIDDEN} testID="order-status" className="text-sm" style={{ color: orderStatusColor(order.status) }}>
          {shownOrderStatus(order.status)}
        </Text>
      ) : null}
    </Pressable>
  );
});
