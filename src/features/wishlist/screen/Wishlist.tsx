/*
 * Draws the shop session's wishlist as a two-column grid and hands the choice between skeleton,
 * error, empty page and grid to RenderBoundary. One query feeds it all: its results fill the list,
 * its loading and error state pick the fallback, and its refetch serves both the pull to refresh
 * and the retry button. The same results also drive the tracking of visible tiles and the end of
 * the screen's performance trace.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { keepPreviousData } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { RefreshControl, View } from 'react-native';

import { useFlashListViewabilityTracking, useScreenTracking } from '@/packages/analytics/tracking';
import { useGetWishListEntries, type WishListEntryData } from '@/packages/api/wishlist';
import { EmptyPage, SafeAreaView, Text } from '@/packages/components';
import { useBaseSiteConfiguration, useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { ContentErrorState, RenderBoundary, useAppErrorPresenter } from '@/packages/errors/views';
import { useScreenPerfTrace } from '@/packages/observability';
import { useFocusedFrame, useScreenEntryFocus } from '@/packages/utils';
import { ProductItemWishlist } from '@/src/features/browse/tiles';
import { useWishlistShared, wishlistListOptions } from '@/src/shell/wishlist';

import { cellStyle } from './cellStyle';
import { WishlistSkeleton } from './WishlistSkeleton';

/**
 * The index takes over for a missing or an empty code, so that two entries without one still get
 * different keys.
 */
const keyOf = (entry: WishListEntryData, index: number) => entry.code || `product-${index}`;
/**
 * Kept outside the component so that its identity never changes between renders. Positions count
 * from 1 while the cell style takes the index from 0: the first entry has position 1 and the left
 * column's style.
 */
const renderCell = ({ item, index }: ListRenderItemInfo<WishListEntryData>) => (
  <ProductItemWishlist item={item} position={index + 1} style={cellStyle(index)} />
);
const hasEntries = (results: WishListEntryData[] | undefined) => (results?.length ?? 0) > 0;

/** The wishlist tab: the shop session's list as a grid of tiles, whoever the shopper is. */
export function Wishlist() {
  const { appIdBrix } = useBrandConfig();
  const { BASE_URL_API_V1, queryEnabled } = useWishlistShared();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'wishlist' });
  const { getAmplienceInlineCopy } = useAppErrorPresenter();
  const currencyCode = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  const title = getWordValue('wishlist.title');

  // Nothing is requested until queryEnabled is true. When the query's key changes,
  // keepPreviousData leaves the former entries in place while the new ones load, so the grid does
  // not fall back to the skeleton.
  const query = useGetWishListEntries(wishlistListOptions(BASE_URL_API_V1), {
    enabled: queryEnabled,
    placeholderData: keepPreviousData,
  });
  const results = query.data?.results;
  // The number of entries and the first code, for example 2:V1010, or 0: for an empty list. Adding
  // or removing an entry changes the key, and a refetch with the same entries leaves it as it was,
  // so the tracking is not reset.
  const listKey = `${results?.length ?? 0}:${results?.[0]?.code ?? ''}`;

  useScreenTracking('Wishlist screen', 'Wishlist screen');
  const headerRef = useRef<ComponentRef<typeof View>>(null);
  useScreenEntryFocus(headerRef);
  const { viewabilityConfigCallbackPairs } = useFlashListViewabilityTracking({
    itemListId: 'wishlist',
    itemListName: 'Wishlist',
    productTileType: 'wishlist',
    currencyCode,
    resetKey: listKey,
  });

  // The trace does not stop by itself: stopManually is handed to useFocusedFrame below, together
  // with the flag that says the content has settled.
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_wishlist_tti',
    screenName: 'Wishlist',
    autoStopOnTTI: false,
  });
  const settled = !query.isLoading && (hasEntries(results) || query.isError);
  useFocusedFrame(settled, stopManually);

  // A state of its own rather than query.isFetching, so that only a pull shows the spinner, not a
  // background refetch or a retry.
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // The finally block takes the spinner away however the refetch ends.
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  // The list gets the same element until the spinner or the handler changes, so other renders of
  // the screen do not give it a new prop.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />,
    [refreshing, onRefresh],
  );

  const errorCopy = query.error ? getAmplienceInlineCopy(query.error) : undefined;
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-white">
      <View
        ref={headerRef}
        accessible
        accessibilityRole="header"
        accessibilityLabel={title}
        className="h-12 items-center justify-center"
      >
        <Text className={appIdBrix === 'velmo' ? 'font-medium uppercase' : 'font-bold uppercase'}>{title}</Text>
      </View>
      <RenderBoundary
        data={results}
        hasData={hasEntries}
        isLoading={query.isLoading}
        error={query.error}
        loadingFallback={<WishlistSkeleton accessibilityLabel={getWordValue('wishlist.accessibility.loadingItems')} />}
        errorFallback={
          errorCopy ? (
            <ContentErrorState {...errorCopy} isRetrying={query.isFetching} onRetry={() => void refetch()} />
          ) : null
        }
        emptyFallback={
          <EmptyPage
            title={getWordValue('wishlist.emptyTitle')}
            description={getWordValue('wishlist.emptyDescription')}
            icon="empty-heart"
          />
        }
      >
        <FlashList
          data={results}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderCell}
          // No list role: the grid's rows are the list's own views, not list items, on the web.
          testID="wishlist-grid"
          refreshControl={refreshControl}
          removeClippedSubviews
          viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs.current}
        />
      </RenderBoundary>
    </SafeAreaView>
  );
}
