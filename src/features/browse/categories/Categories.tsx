import { useLocalSearchParams } from 'expo-router';
import { lazy, useEffect, useMemo } from 'react';

import { SafeAreaView } from '@/packages/components/layout';
import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';
import { startScreenTrace } from '@/packages/observability';
import { preloadSearchClient } from '@/packages/search';

import { CategoriesSkeleton } from './CategoriesSkeleton';
import { categoryIdOf, type FacetParams, type RouteParam } from './categoryParams';
import { CATEGORIES_SCREEN, CATEGORIES_TRACE } from './trace';

// The grid, its tiles and the CMS content are asked for as this screen's code runs, beside the shell's first
// requests; the skeleton shows until they are there. The search code too: the first search waits only for the
// category's record, not for its code as well.
const contentCode = import('./CategoriesContent');
// Not yet drawn, nothing waits on it: a failed load is the boundary's to show once the body is drawn.
contentCode.catch(() => undefined);
const CategoriesContent = lazy(() => contentCode);
preloadSearchClient();

function useCategoryRoute() {
  const { id, ...rest } = useLocalSearchParams<Record<string, RouteParam>>();
  const categoryId = categoryIdOf(id);
  const restText = JSON.stringify(rest);
  // The router hands a new object each render: the parameters keep their identity while their text does.
  const facetParams = useMemo(() => JSON.parse(restText) as FacetParams, [restText]);
  return { categoryId, facetParams };
}

/** A category's product list, in the home and the shop stacks. */
export function Categories() {
  const { categoryId, facetParams } = useCategoryRoute();
  useEffect(() => {
    if (categoryId) startScreenTrace({ name: CATEGORIES_TRACE, screen: CATEGORIES_SCREEN, platform: 'android' });
  }, [categoryId]);

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-white" testID="categories-screen">
      {categoryId ? (
        <SuspenseBoundary
          fallback={<CategoriesSkeleton />}
          errorFallback={ContentErrorFallback}
          resetKeys={[categoryId]}
        >
          <CategoriesContent categoryId={categoryId} facetParams={facetParams} />
        </SuspenseBoundary>
      ) : (
        <CategoriesSkeleton />
      )}
    </SafeAreaView>
  );
}
