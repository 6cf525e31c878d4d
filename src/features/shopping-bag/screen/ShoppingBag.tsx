import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';

import { useGetCart, type AbstractOrderEntry } from '@/packages/api/cart';
import { useScreenTracking } from '@/packages/analytics/tracking';
import {
  ButtonPrimary,
  EmptyPage,
  FirstScreenImages,
  firstScreenKindAt,
  KeyboardView,
  SafeAreaView,
  Text,
} from '@/packages/components';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { useGetWordlistPair } from '@/packages/content';
import { ContentErrorState, useAppErrorPresenter } from '@/packages/errors/views';
import { useScreenPerfTrace } from '@/packages/observability';
import { useSessionAuth } from '@/packages/session';
import { nextFrame, useNavigationFocusEffect, useScreenEntryFocus, type ViewInstance } from '@/packages/utils';

import { useCheckoutStart, type CheckoutType } from '../checkout/useCheckoutStart';
import { useLoginCheckoutSheet } from '../checkout/useLoginCheckoutSheet';
import { CART_PAGE_FIELDS } from '../entry/bagEvents';
import { ItemCart } from '../item/ItemCart';
import { RedeemCode } from '../vouchers/RedeemCode';
import { BagHeader } from './BagHeader';
import { BagSummaryBlock } from './BagSummaryBlock';
import { ListCell } from './ListCell';
import { keepEntryRecords, type KeptEntries } from './keptEntries';
import { useViewCartTracking, useWhileFocused } from './useViewCartTracking';

export type ShoppingBagProps = { onBackPress?: () => void };

const SCREEN_NAME = 'Shopping Bag screen';
// A cart read re-renders the bag for its answer, never for a refetch that changes nothing.
const CART_CHANGES = ['data', 'error', 'isLoading'] as const;

const SUMMARY_SCROLLS_BELOW_HEIGHT = 560;

const entryKey = (entry: AbstractOrderEntry, index: number) => String(entry.entryNumber ?? `at-${index}`);
// The first lines show on the first view: their pictures are asked for at once, the first one first.
const FIRST_SCREEN_LINES = 2;
// Keyed by its line: a cell that the list reuses for another line draws that line's row afresh, so no status
// message, typed number or focused control of the line before passes on to it.
const renderEntry = ({ item, index }: ListRenderItemInfo<AbstractOrderEntry>) => (
  <FirstScreenImages key={entryKey(item, index)} kind={firstScreenKindAt(index, FIRST_SCREEN_LINES)}>
    <ItemCart entry={item} />
  </FirstScreenImages>
);
// A removed line lets the lines below move up into its place, as in a plain column; kept, the list would
// move its offset to hold the rows in view where they stood.
const HOLD_NO_POSITION = { disabled: true } as const;

/** The entries of the answer, each keeping the record it had while its contents stay the same. */
function useKeptEntries(entries: readonly AbstractOrderEntry[] | undefined): AbstractOrderEntry[] {
  const [shown, setShown] = useState<{ from: typeof entries; entries: AbstractOrderEntry[]; kept: KeptEntries }>(
    () => ({ from: entries, ...keepEntryRecords(new Map(), entries ?? []) }),
  );
  if (shown.from === entries) return shown.entries;
  const next = { from: entries, ...keepEntryRecords(shown.kept, entries ?? []) };
  setShown(next);
  return next.entries;
}

/** The shopper's bag: rows, redeem box, summary, total and the checkout button. */
export function ShoppingBag({ onBackPress }: ShoppingBagProps) {
  const router = useRouter();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { enableCartItemsNotReservedMessage } = useBaseSiteConfiguration();
  const [{ getWordValue }, globalWords] = useGetWordlistPair('cart-checkout', 'global');
  const { getAmplienceInlineCopy } = useAppErrorPresenter();
  const { data, error, isLoading, refetch } = useGetCart(
    { baseUrl: BASE_URL_API_V3, query: { fields: CART_PAGE_FIELDS } },
    { notifyOnChangeProps: [...CART_CHANGES] },
  );
  const cart = data?.cart;
  const entries = useKeptEntries(cart?.entries);
  const hasEntries = entries.length > 0;
  const failedWithoutData = !!error && !data;
  // Before the first answer (and through its retries) the bag is not known to be empty.
  const loadingWithoutData = isLoading && !data;

  // The checkout start: its kind, and the Apple Pay hand-over that the express slot takes up.
  const [, setCheckoutType] = useState<CheckoutType>('NORMAL');
  const [applePayPending, setApplePayPending] = useState(false);
  const { HAS_LOGIN } = useSessionAuth();
  const markApplePayPending = useCallback(() => setApplePayPending(true), []);
  const checkoutButtonRef = useRef<ViewInstance>(null);
  const openLoginCheckout = useLoginCheckoutSheet(markApplePayPending, checkoutButtonRef);
  const { onCheckout, isBusy } = useCheckoutStart({ shown: data, refetch, setCheckoutType, openLoginCheckout });
  const startCheckout = useCallback(() => void onCheckout(), [onCheckout]);
  const express = useMemo(
    () => ({ setCheckoutType, hasLogin: HAS_LOGIN, openLoginCheckout, applePayPending, setApplePayPending }),
    [HAS_LOGIN, openLoginCheckout, applePayPending],
  );

  useNavigationFocusEffect(
    useCallback(() => {
      // Joins a fetch already under way instead of restarting it.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  useScreenTracking(SCREEN_NAME, SCREEN_NAME);
  useViewCartTracking(cart);

  const ready = !isLoading && (!!data || !!error);
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_shopping_bag_tti',
    screenName: 'Shopping Bag',
    autoStopOnTTI: false,
  });
  const stopWhenReady = useCallback(() => {
    if (ready) nextFrame(stopManually);
  }, [ready, stopManually]);
  useWhileFocused(stopWhenReady);

  const headerTitleRef = useRef<ViewInstance>(null);
  const emptyTitleRef = useRef<ViewInstance>(null);
  const showsHeaderTitle = hasEntries || failedWithoutData || loadingWithoutData;
  useScreenEntryFocus(showsHeaderTitle ? headerTitleRef : emptyTitleRef, { enabled: ready });

  const listRef = useRef<FlashListRef<AbstractOrderEntry>>(null);
  // A window too short for the rows and a fixed summary (a zoomed page, a phone on its side): the summary
  // scrolls with the rows, so that neither is cut.
  const summaryScrolls = useWindowDimensions().height < SUMMARY_SCROLLS_BELOW_HEIGHT;
  const revealRedeemBox = useCallback(() => {
    nextFrame(() => nextFrame(() => listRef.current?.scrollToEnd({ animated: true })));
  }, []);

  const title = getWordValue('shoppingBag.title');
  let body;
  if (failedWithoutData) {
    const copy = getAmplienceInlineCopy(error);
    body = (
      <ContentErrorState
        title={copy.title}
        message={copy.message}
        buttonRetryText={copy.buttonRetryText}
        onRetry={() => void refetch()}
      />
    );
  } else if (loadingWithoutData) {
    body = (
      <View testID="bag-loading" className="flex-1 items-center justify-center">
        <ActivityIndicator color="#0D0D0B" accessibilityLabel={globalWords.getWordValue('global.buttonLoading')} />
      </View>
    );
  } else if (!cart || !hasEntries) {
    body = (
      <EmptyPage
        title={getWordValue('shoppingBag.emptyTitle')}
        icon="empty-bag"
        titleRef={emptyTitleRef}
        extra={
          <ButtonPrimary
            testID="continue-shopping"
            className="w-full"
            text={getWordValue('shoppingBag.continueShopping')}
            onPress={() => router.replace('/(tabs)/(home)')}
          />
        }
      />
    );
  } else {
    const summary = (
      <BagSummaryBlock
        cart={cart}
        isCheckoutBusy={isBusy}
        onCheckout={startCheckout}
        checkoutButtonRef={checkoutButtonRef}
        express={express}
      />
    );
    const notReserved = getWordValue('shoppingBag.itemsNotReserved');
    const checkoutNow = getWordValue('shoppingBag.checkoutNow');
    const header = enableCartItemsNotReservedMessage ? (
      <View
        accessible
        accessibilityRole="text"
        accessibilityLabel={`${notReserved}. ${checkoutNow}`}
        className="mx-4 mt-3 bg-[#F2F2F2] p-3"
      >
        <Text className="text-sm font-bold">{notReserved}</Text>
        <Text className="text-sm">{checkoutNow}</Text>
      </View>
    ) : null;
    const footer = (
      <>
        <RedeemCode onRevealRequest={revealRedeemBox} />
        {summaryScrolls ? summary : null}
      </>
    );
    body = (
      <KeyboardView>
        {/* Only the rows in view and about a screen around them are drawn, however many lines the bag holds. */}
        <FlashList
          ref={listRef}
          testID="bag-items"
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          CellRendererComponent={ListCell}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          maintainVisibleContentPosition={HOLD_NO_POSITION}
        />
        {summaryScrolls ? null : summary}
      </KeyboardView>
    );
  }

  return (
    <SafeAreaView testID="shopping-bag" edges={onBackPress ? ['top', 'bottom'] : ['top']} className="flex-1 bg-white">
      <BagHeader title={title} onBackPress={onBackPress} titleRef={headerTitleRef} />
      {body}
    </SafeAreaView>
  );
}
