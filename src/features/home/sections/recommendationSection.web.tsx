import { lazy, memo, Suspense, useId } from 'react';
import { View } from 'react-native';

import { Text } from '@/packages/components/views';
import { useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue } from '@/packages/content';
import { ErrorBoundary } from '@/packages/errors/views';
import { useNearViewport } from '@/src/shell/brand';

import { CarouselSkeleton, GridSkeleton } from './RecommendationSkeletons';
import type { RecommendationItem } from './SectionRecommendation';

// The band lies below the landing's first screen: its list, its query and the search client load when it comes
// near the window. Until then its title and skeleton stand where the band shows.
const Band = lazy(() => import('./SectionRecommendation').then((module) => ({ default: module.SectionRecommendation })));

// Where its code cannot load (offline), the band leaves the landing, as it does when its query fails.
const NoBand = () => null;

function Placeholder({ item, nativeID }: { item: RecommendationItem; nativeID?: string }) {
  const chain = useUserLocaleFallback();
  const title = (getLocalizedValue(item.title?.values ?? undefined, chain, undefined) as string) || '';
  return (
    <View
      testID="section-recommendation"
      {...(nativeID ? { nativeID } : {})}
      style={{ gap: 8, backgroundColor: '#F7F7F7', paddingVertical: 16 }}
    >
      {title ? (
        <Text className="text-base font-bold uppercase" accessibilityRole="header" style={{ paddingHorizontal: 16 }}>
          {title}
        </Text>
      ) : null}
      {item.rowsOnMobile === 'Two' ? <GridSkeleton /> : <CarouselSkeleton />}
    </View>
  );
}

/** Trending products as a band, loaded where it comes near the window. */
export const SectionRecommendation = memo(function SectionRecommendation({
  sectionRecommendation,
}: {
  sectionRecommendation: RecommendationItem;
}) {
  const id = useId();
  const hidden = sectionRecommendation.visibleOnMobile === false;
  const near = useNearViewport(id, !hidden);
  if (hidden) return null;
  if (!near) return <Placeholder item={sectionRecommendation} nativeID={id} />;
  return (
    <ErrorBoundary fallback={NoBand}>
      <Suspense fallback={<Placeholder item={sectionRecommendation} />}>
        <Band sectionRecommendation={sectionRecommendation} />
      </Suspense>
    </ErrorBoundary>
  );
});
