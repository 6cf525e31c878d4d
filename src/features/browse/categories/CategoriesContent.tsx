/*
 * Loads a category's record and the site's navigation, searches its products with the filters and
 * sort of its scope, and draws the filter bar above a grid, skeleton, empty page or error. Data
 * runs one way: record, scope, product pages, hits, then list items with the CMS tiles mixed in.
 * The search waits until the link's filters are in the scope and the consent has been read.
 * isLoadingProducts then decides the body and also holds back focus restoration, the scroll to the
 * top and the end of the performance trace. The list ref and the row registry are made here and
 * shared with the grid.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useSuspenseQueries } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';

import { getByBaseSiteIdContentNavigationOptions } from '@/packages/api/occ';
import { EmptyPage } from '@/packages/components/layout';
import {
  useBaseSiteConfiguration,
  useBrandConfig,
  useConfigAPI,
  useFormattedCountryLanguage,
  useUserLocaleFallback,
} from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { usePlpSlotQuery } from '@/packages/content/pages';
import { ContentErrorState, useAppErrorPresenter } from '@/packages/errors/views';
import {
  categoryListerQueryOptions,
  useAlgoliaInsights,
  useAlgoliaUserToken,
  useAlgoliaUserTokenSettled,
} from '@/packages/hooks';
import { useScreenPerfTrace } from '@/packages/observability';
import { useProductsInfiniteQuery } from '@/packages/search';
import {
  nextFrame,
  useFocusRestoration,
  useNavigationFocusEffect,
  useReduceMotionEnabled,
  type PressedRow,
} from '@/packages/utils';
import {
  PlpCategoryHeader,
  PlpMoodbanner,
  buildPlpListItems,
  getMoodbanner,
  getPlpPage,
  shouldShowCategoryHeader,
} from '@/src/features/home';

import { CategoriesAnalyticsObserver } from '../analytics/CategoriesAnalyticsObserver';
import { useCategoryListTracking } from '../analytics/categoryListTracking';
import { CategoriesFilterBar } from '../filters/CategoriesFilterBar';
import { buildHitsList } from '../search/hitsList';
import { parseNavigationLabel } from '../navigation-labels/parseNavigationLabel';
import { ProductTileConfigProvider, type ClickedAfterSearch } from '../tiles';
import { CategoriesGrid, type CategoryListItem, type RowViewRegistry } from './CategoriesGrid';
import { CategoriesSkeletonGrid } from './CategoriesSkeleton';
import {
  categoryTitle,
  categoryTrackingKey,
  findNavigationByUrlSegment,
  type FacetParams,
  type NavigationNode,
} from './categoryParams';
import { CATEGORIES_SCREEN, CATEGORIES_TRACE } from './trace';
import { useCategoryScope } from './useCategoryScope';

export type CategoriesContentProps = { categoryId: string; facetParams: FacetParams };

/**
 * Suspends the caller until both answers are there, and a first load that fails throws to the
 * nearest error boundary. Code after this call can therefore read both results without a check for
 * undefined.
 */
function useCategoryData(categoryId: string) {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID, X_CV_API_TOKEN } = useConfigAPI();
  // Both at once: neither request waits for the other's answer.
  const [lister, navigation] = useSuspenseQueries({
    queries: [
      categoryListerQueryOptions({ BASE_URL_API_OCC_V2, BASE_SITE_ID }, categoryId),
      getByBaseSiteIdContentNavigationOptions({
        baseUrl: BASE_URL_API_OCC_V2,
        headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN },
        path: { BASE_SITE_ID },
        query: { navigationType: 'leftNavigation' },
      }),
    ],
  });
  return { lister: lister.data, navigation: navigation.data };
}

/** A category's header, filters and product grid, with the CMS banner and content tiles of the category. */
export default function CategoriesContent({ categoryId, facetParams }: CategoriesContentProps) {
  const { lister, navigation } = useCategoryData(categoryId);
  const { categoryCode, categoryQueryFilter, visibleFacets, plpCategoryPath, plpCategoryPathIds } = lister;

  const node = useMemo(
    () => findNavigationByUrlSegment(navigation.navigation as NavigationNode[] | undefined, categoryId),
    [navigation, categoryId],
  );
  const navigationLabelText = parseNavigationLabel(node?.label).text;
  const title = categoryTitle(lister.h1, node);

  // pending stays true until the link's filters are in the scope; for that time the search is off
  // and the filter bar is disabled.
  const { scopeKey, pending, selectedRefinementItems, sortBy, sortingOptions } = useCategoryScope({
    categoryCode,
    facetParams,
    visibleFacets,
  });

  const userToken = useAlgoliaUserToken();
  // The first page is asked for once, with the token it keeps: not before the consent is read.
  const tokenSettled = useAlgoliaUserTokenSettled();
  // All three conditions must hold before a request goes out. A link with colour=Black, for
  // example, gives no unfiltered request first, because pending is still true.
  const products = useProductsInfiniteQuery({
    enabled: Boolean(categoryCode) && !pending && tokenSettled,
    category: categoryCode,
    scopeKey,
    visibleFacets,
    userToken,
    categoryQueryFilter,
  });
  // While pending, data the query already holds is treated as absent, so no hits from before the
  // link's filters are drawn.
  const pages = pending ? undefined : products.data?.pages;
  // Pages, hits and items are each memoised on the one before, so a render without new data hands
  // the list the same array.
  const hits = useMemo(() => buildHitsList(pages), [pages]);
  // The first page's id stands for the whole list. Adding a page leaves it unchanged, so the cells
  // that read it are not drawn again.
  const queryID = pages?.[0]?.queryID;
  // A query that is switched off reports isLoading as false, so waiting for the scope or the token
  // has to be checked separately. The last case shows the skeleton while an empty result is
  // fetched anew; with 20 hits on the first page it is false, and the grid stays up during further
  // fetches.
  const isLoadingProducts =
    pending ||
    (!tokenSettled && !pages) ||
    products.isLoading ||
    (products.isFetching && (pages?.[0]?.hits.length ?? 0) === 0);

  const chain = useUserLocaleFallback();
  // Not a suspending read: while the slot has no data, the products are drawn without it.
  const slot = usePlpSlotQuery(categoryCode).data;
  const page = useMemo(() => getPlpPage(slot, chain), [slot, chain]);
  const moodbanner = useMemo(() => getMoodbanner(page, chain), [page, chain]);
  const showHeader = useMemo(() => shouldShowCategoryHeader(page, chain), [page, chain]);
  const items = useMemo(
    () => buildPlpListItems(hits, page?.contentInjections, chain) as CategoryListItem[],
    [hits, page, chain],
  );
  // The mood banner wins over the category header, and with neither the list gets null. The
  // element is memoised so that it keeps its identity between renders.
  const header = useMemo(
    () =>
      moodbanner ? (
        <View style={{ paddingBottom: 24 }}>
          <PlpMoodbanner moodbanner={moodbanner} />
        </View>
      ) : showHeader && page ? (
        <PlpCategoryHeader page={page} />
      ) : null,
    [moodbanner, showHeader, page],
  );

  // Built from category, filters and sort, and handed to both the viewability tracking and the
  // analytics observer, so the two go by the same key.
  const trackingKey = categoryTrackingKey(categoryCode, selectedRefinementItems, sortBy);
  const currencyCode = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  const { viewabilityConfigCallbackPairs } = useCategoryListTracking({
    categoryCode,
    navigationLabelText,
    currencyCode,
    trackingKey,
  });
  const { clickedAfterSearch } = useAlgoliaInsights();

  const titleRef = useRef<ComponentRef<typeof View>>(null);
  const listRef = useRef<FlashListRef<CategoryListItem>>(null);
  // One map for the life of the component. Cells change it in place as they mount and unmount,
  // which must not cause a render, so the setter is left out.
  const [registry] = useState<RowViewRegistry>(() => new Map());
  // Finds a row only if its id is the item key the cell registered under; a row that has no
  // mounted cell gives undefined.
  const getRowRef = useCallback((row: PressedRow) => registry.get(row.id), [registry]);
  const { recordPress } = useFocusRestoration({
    listKey: 'plp',
    headingRef: titleRef,
    listRef,
    getRowRef,
    enabled: !isLoadingProducts,
  });

  const reduceMotion = useReduceMotionEnabled();
  // Runs after the commit, so when loading ends the grid is mounted and its ref is set; with no
  // grid on screen the call does nothing. The filters are compared by identity, so a new array
  // with equal contents would also scroll the list up.
  useEffect(() => {
    if (!isLoadingProducts) listRef.current?.scrollToOffset({ offset: 0, animated: !reduceMotion });
    // Only a change of the applied filters or the end of loading brings the grid back to the top.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedRefinementItems, isLoadingProducts]);

  // The automatic stop is off because the trace should end with the first products, which the
  // focus effect below takes care of.
  const { stopManually } = useScreenPerfTrace({
    traceName: CATEGORIES_TRACE,
    screenName: CATEGORIES_SCREEN,
    autoStopOnTTI: false,
  });
  const shown = !isLoadingProducts && hits.length > 0;
  // The callback changes when shown turns true, so the effect runs again on a screen that already
  // has focus. An empty or failed list never sets shown, so it does not stop the trace here.
  useNavigationFocusEffect(useCallback(() => (shown ? nextFrame(stopManually) : undefined), [shown, stopManually]));

  const { FORMATTED_LANGUAGE_LOWER, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER } = useFormattedCountryLanguage();
  const { bloomreachChannel } = useBrandConfig() as { bloomreachChannel?: string };
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'PLV' });
  const { getAmplienceInlineCopy } = useAppErrorPresenter();

  // The order of the cases matters. An error takes over the body only when there are no pages: if
  // the third page fails after two have come, the grid with those two stays.
  let body;
  if (products.isError && !pages?.length) {
    const copy = getAmplienceInlineCopy(products.error);
    body = <ContentErrorState {...copy} isRetrying={products.isFetching} onRetry={() => void products.refetch()} />;
  } else if (isLoadingProducts) {
    body = <CategoriesSkeletonGrid />;
  } else if (items.length === 0) {
    // Decided on items, not hits, so content tiles without any product would still be shown in the
    // grid.
    body = (
      <EmptyPage
        title={getWordValue('categories.noProductsTitle')}
        description={getWordValue('categories.noProductsDescription')}
        icon="empty-search"
      />
    );
  } else {
    body = (
      <ProductTileConfigProvider>
        <CategoriesGrid
          items={items}
          header={header}
          listRef={listRef}
          registry={registry}
          viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs.current}
          hasNextPage={products.hasNextPage}
          isFetchingNextPage={products.isFetchingNextPage}
          fetchNextPage={products.fetchNextPage}
          queryID={queryID}
          clickedAfterSearch={clickedAfterSearch as ClickedAfterSearch}
          recordPress={recordPress}
        />
      </ProductTileConfigProvider>
    );
  }

  // The bar stands above each of the four bodies, so filters can still be changed from the empty
  // page or the error state.
  return (
    <View style={{ flex: 1 }} testID="categories-content">
      <CategoriesFilterBar
        categoryTitle={title}
        titleRef={titleRef}
        visibleFacets={visibleFacets}
        categoryQueryFilter={categoryQueryFilter}
        algoliaQueryId={queryID}
        sortBy={sortBy}
        sortingOptions={sortingOptions}
        totalFilter={selectedRefinementItems.length}
        disabled={pending}
      />
      <CategoriesAnalyticsObserver
        pages={pages}
        queryID={queryID}
        trackingKey={trackingKey}
        selectedRefinementItems={selectedRefinementItems}
        isLoadingProducts={isLoadingProducts}
        categoryCode={categoryCode}
        categoryTitle={title}
        plpCategoryPath={plpCategoryPath}
        plpCategoryPathIds={plpCategoryPathIds}
        bloomreachChannel={bloomreachChannel ?? ''}
        language={FORMATTED_LANGUAGE_LOWER}
        locale={FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER}
      />
      {body}
    </View>
  );
}
