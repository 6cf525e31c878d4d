/*
 * Shows the signed-in shopper's order history as an endless list, with loading, error and empty
 * states. `Orders` draws the frame and mounts `OrdersContent` only with a login, so a signed-out
 * shopper causes no history request. `OrdersContent` suspends until the first page is there, turns
 * the loaded pages into row models and asks for the next page near the end of the list. The
 * boundary sits inside the frame, which keeps the title on screen while the content loads or
 * fails.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useSuspenseViewOrderHistoryInfinite, type OrderList } from '@/packages/api/customer';
import { ButtonPrimary, EmptyPage, interpolateString } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';
import { useCustomerRequest } from '@/packages/hooks';
import { useScreenPerfTrace } from '@/packages/observability';
import { useSessionAuth } from '@/packages/session';
import { useFocusedFrame } from '@/packages/utils';

import { AccountFrame, AccountLoading } from '../frame/AccountFrame';
import { OrderRow } from './OrderRow';
import { nextOrderPage, ORDER_PAGE_SIZE, orderRowKey, orderRows, type OrderRowModel } from './ordersModel';

const SCREEN = 'Orders screen';
const HOME = '/(tabs)/(home)';

const Separator = () => <View className="h-2" />;

/**
 * `dismissTo` goes back to the home route if it is in the stack rather than pushing a second copy
 * on top.
 */
function OrdersEmpty({ getWordValue }: { getWordValue: (key: string) => string }) {
  const router = useRouter();
  const shopNow = getWordValue('orders.buttonShopNow');
  return (
    <EmptyPage
      icon="empty-order"
      title={getWordValue('orders.emptyTitle')}
      description={getWordValue('orders.emptyDescription')}
      extra={
        <View className="w-full px-4">
          <ButtonPrimary
            testID="orders-shop-now"
            text={shopNow}
            accessibilityLabel={shopNow}
            onPress={() => router.dismissTo(HOME as never)}
          />
        </View>
      }
    />
  );
}

/** The signed-in shopper's order history, a page of 50 at a time as the end of the list comes near. */
export function OrdersContent() {
  const request = useCustomerRequest();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const locale = request.query.locale;
  // The page size is added to the customer's own query values, which stay in place.
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = useSuspenseViewOrderHistoryInfinite(
    { ...request, query: { ...request.query, size: String(ORDER_PAGE_SIZE) } } as never,
    {
      initialPageParam: 0,
      // Pages are counted from 0, so the number of pages loaded is the index of the next one:
      // after the first page it is 1.
      getNextPageParam: (lastPage: OrderList | undefined, pages: OrderList[]) => nextOrderPage(lastPage, pages.length),
    },
  );
  // Keeps the same row models while pages and locale are unchanged, which lets the memoized rows
  // skip drawing when the screen renders for another reason.
  const rows = useMemo(() => orderRows(data.pages, locale), [data.pages, locale]);

  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_orders_tti',
    screenName: 'Orders',
    autoStopOnTTI: false,
  });
  // With the automatic stop turned off, the trace relies on this call to end it. Both hooks stand
  // above the early return for an empty list, since hooks must run in the same order on every
  // render.
  useFocusedFrame(true, stopManually);

  const onEndReached = useCallback(() => {
    // One page request at a time; a failed page is asked for again the next time the end comes near.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // Spreading the item gives each row its fields as separate props, so the memo compares the order
  // and its dates one by one.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<OrderRowModel>) => <OrderRow {...item} getWordValue={getWordValue} />,
    [getWordValue],
  );

  // Judged by the rows left after filtering, not by the total the answer reports.
  if (rows.length === 0) return <OrdersEmpty getWordValue={getWordValue} />;
  return (
    <FlashList
      testID="orders-list"
      data={rows}
      keyExtractor={orderRowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
    />
  );
}

/** My orders. */
export function Orders() {
  useScreenTracking(SCREEN, SCREEN);
  const { HAS_LOGIN } = useSessionAuth();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const title = getWordValue('orders.title');
  return (
    <AccountFrame testID="orders-screen" title={title}>
      {HAS_LOGIN ? (
        <SuspenseBoundary
          fallback={
            <AccountLoading label={interpolateString(getWordValue('orders.accessibility.loading'), { title })} />
          }
          errorFallback={ContentErrorFallback}
        >
          <OrdersContent />
        </SuspenseBoundary>
      ) : null}
    </AccountFrame>
  );
}
