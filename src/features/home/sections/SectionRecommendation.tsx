/*
 * Asks for trending products and draws them under an optional localized title, as a horizontal
 * carousel or a wrapping grid. The hits from the query feed the tiles and also a key made of their
 * ids, which goes to the viewability tracking with the list's name and currency. The two layouts
 * report visibility by different routes: the carousel hands its list the callback pairs, while the
 * grid's tiles register their own views. While loading, a boundary shows the skeleton that matches
 * the layout; a failed query removes the band, title included.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useMemo, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { useFlashListViewabilityTracking, useScrollViewViewabilityTracking } from '@/packages/analytics/tracking';
import { Text } from '@/packages/components/views';
import { useBaseSiteConfiguration, useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue, useGetWordlist } from '@/packages/content';
import { RenderBoundary } from '@/packages/errors/views';
import { useAlgoliaUserToken } from '@/packages/hooks';
import { useRecommendationQuery, type AlgoliaProductHit } from '@/packages/search';
import { ProductItemAlgolia } from '@/src/features/browse/tiles';

import type { LocalizedList } from '../content/types';
import { CAROUSEL_TILE_WIDTH, CarouselSkeleton, GAP, GRID_TILE_WIDTH, GridSkeleton } from './RecommendationSkeletons';

/**
 * Used when the CMS gives no maximum. A given 0 is passed on as it is, because `??` replaces only
 * null and undefined.
 */
const DEFAULT_MAX_ITEMS = 8;
/**
 * Shared by the tiles and the list tracking, so both report the same tile type.
 */
const TILE_TYPE = 'recommendation';

export type RecommendationItem = {
  title?: LocalizedList<string>;
  maxCarouselItems?: number;
  visibleOnMobile?: boolean;
  rowsOnMobile?: string;
};

/**
 * Empty ids are skipped as well as missing ones, because `||` is used. The index is the last
 * resort: such a key belongs to the place in the list and not to the product.
 */
const hitKey = (hit: AlgoliaProductHit, index: number) => hit.objectID || hit.code || `product-${index}`;

type ViewabilityPairs = ReturnType<typeof useFlashListViewabilityTracking>['viewabilityConfigCallbackPairs'];

/**
 * The callback pairs arrive as a ref and are unwrapped here for the list. The gap is a right
 * margin on the tiles except the last, so three products get GAP, GAP and 0 and the row ends
 * flush. Tiles count their position from 1.
 */
export function RecommendationCarousel({
  products,
  viewabilityConfigCallbackPairs,
}: {
  products: AlgoliaProductHit[];
  viewabilityConfigCallbackPairs: ViewabilityPairs;
}) {
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <FlashList
        horizontal
        data={products}
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews
        keyExtractor={hitKey}
        viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs.current as never}
        renderItem={({ item, index }) => (
          <View style={{ width: CAROUSEL_TILE_WIDTH, marginRight: index === products.length - 1 ? 0 : GAP }}>
            <ProductItemAlgolia item={item} position={index + 1} productTileType={TILE_TYPE} />
          </View>
        )}
      />
    </View>
  );
}

type RegisterRef = ReturnType<typeof useScrollViewViewabilityTracking>['registerRef'];

/**
 * A grid tile that makes itself known to the viewability tracking. Without registerRef it draws
 * the same tile untracked.
 */
export function RecommendationProduct({
  item,
  position,
  index,
  registerRef,
}: {
  item: AlgoliaProductHit;
  position: number;
  index: number;
  registerRef?: RegisterRef;
}) {
  const view = useRef<ComponentRef<typeof View>>(null);
  // Registration waits for the effect because the view ref is filled only after mounting. The
  // cleanup registers null under the same index, so a tile that leaves, or whose index or item
  // changes, does not leave a stale view behind.
  useEffect(() => {
    if (!registerRef) return undefined;
    registerRef(index, view.current as never, item);
    return () => registerRef(index, null, item);
  }, [registerRef, index, item]);
  return (
    <View ref={view} style={{ width: GRID_TILE_WIDTH }}>
      <ProductItemAlgolia item={item} position={position} productTileType={TILE_TYPE} />
    </View>
  );
}

/** Trending products as a band: a carousel, or a two-column grid for "Two" rows. */
export const SectionRecommendation = memo(function SectionRecommendation({
  sectionRecommendation,
}: {
  sectionRecommendation: RecommendationItem;
}) {
  const chain = useUserLocaleFallback();
  const { currency } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const userToken = useAlgoliaUserToken();
  // Only the exact value "Two" gives the grid; a missing or other value gives the carousel.
  const grid = sectionRecommendation.rowsOnMobile === 'Two';
  const title = (getLocalizedValue(sectionRecommendation.title?.values ?? undefined, chain, undefined) as string) || '';
  // The user token is left out of the request altogether until there is one.
  const query = useRecommendationQuery({
    model: 'trending-items',
    maxRecommendations: sectionRecommendation.maxCarouselItems ?? DEFAULT_MAX_ITEMS,
    ...(userToken ? { userToken } : {}),
  });
  // Memoized so that the array stays the same while the query data does. Without it, the fallback
  // would be a new empty array on each render.
  const products = useMemo(() => (query.data?.hits ?? []) as AlgoliaProductHit[], [query.data]);
  // Changes when the products or their order change: hits a and b give "a,b". Both tracking hooks
  // receive it through the shared settings.
  const resetKey = products.map((hit) => hit.objectID || hit.code).join(',');
  const listSettings = {
    itemListId: 'recommendation_home',
    itemListName: title || 'Recommendations',
    productTileType: TILE_TYPE,
    currencyCode: currency?.currentCurrencyIsoCode ?? 'EUR',
    resetKey,
  };
  // Both hooks run whichever layout is drawn, since hooks cannot be called conditionally; just the
  // drawn layout uses its hook's result.
  const { viewabilityConfigCallbackPairs } = useFlashListViewabilityTracking(listSettings);
  const { registerRef } = useScrollViewViewabilityTracking(listSettings);

  // Only an explicit false hides the band, so a missing setting leaves it visible.
  if (sectionRecommendation.visibleOnMobile === false || query.isError) return null;
  const label = getWordValue('global.accessibility.products');
  return (
    <View testID="section-recommendation" style={{ gap: 8, backgroundColor: '#F7F7F7', paddingVertical: 16 }}>
      {title ? (
        <Text className="text-base font-bold uppercase" accessibilityRole="header" style={{ paddingHorizontal: 16 }}>
          {title}
        </Text>
      ) : null}
      <RenderBoundary
        data={products}
        hasData={(hits?: AlgoliaProductHit[]) => (hits?.length ?? 0) > 0}
        isLoading={query.isLoading}
        loadingFallback={grid ? <GridSkeleton /> : <CarouselSkeleton />}
      >
        {grid ? (
          <View
            role="list"
            {...(label ? { accessibilityLabel: label } : {})}
            style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GAP }}
          >
            {products.map((hit, index) => (
              <View key={hit.objectID || hit.code || index} role="listitem">
                <RecommendationProduct item={hit} position={index + 1} index={index} registerRef={registerRef} />
              </View>
            ))}
          </View>
        ) : (
          <RecommendationCarousel products={products} viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs} />
        )}
      </RenderBoundary>
    </View>
  );
});
