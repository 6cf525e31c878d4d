/*
 * Shows one origin page, found by the id in the route. The outer component tracks the screen,
 * starts the load trace and sets up the loading and error views; the inner one suspends on the
 * page's query, then draws the header and the sections. The trace runs across both: it starts in
 * the outer render and is stopped by the inner component one frame after its content is in place
 * and focused.
 */
import { useFocusEffect } from 'expo-router';
import { Fragment, useCallback, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { SafeAreaView } from '@/packages/components/layout';
import { useUserLocaleFallback } from '@/packages/config';
import { extractTextContent } from '@/packages/content';
import { useSuspenseOriginDetailQuery } from '@/packages/content/pages';
import { ContentPopupErrorFallback, SuspenseBoundary } from '@/packages/errors/views';
import { startScreenTrace, useScreenPerfTrace } from '@/packages/observability';

import { CmsPageHeader, CmsPageLoading } from '../cms-page/CmsPageParts';
import { firstPage, pick } from '../cms-page/localized';
import { useCmsPageParams } from '../cms-page/routeParams';
import type { OriginSection } from './originPageModel';
import { SectionCarousel } from './SectionCarousel';
import { SectionText } from './SectionText';

const SCREEN = 'Origin Detail screen';
const TRACE = 'screen_origin_detail_tti';
const TRACE_SCREEN = 'Origin Detail';
/**
 * Kept outside the component so that each render passes the same array.
 */
const TOP_AND_BOTTOM = ['top', 'bottom'] as const;

/** The sections of an origin page: text and carousel columns, any other layout left out. */
export function SectionColumn({ section }: { section: readonly OriginSection[] | undefined }) {
  // The section list is undefined when no page was found for the locale chain; the screen then
  // shows just its header above an empty scroll area.
  if (!section || section.length === 0) return null;
  return (
    <>
      {section.map((group, groupIndex) => (
        <Fragment key={group._meta.deliveryId ?? groupIndex}>
          {group.column.map((column, index) =>
            column.layout === 'Text' ? (
              <SectionText key={index} column={column} />
            ) : column.layout === 'Carousel' ? (
              <SectionCarousel key={index} column={column} />
            ) : null,
          )}
        </Fragment>
      ))}
    </>
  );
}

export function OriginDetailContent({ originId, fallbackTitle }: { originId: string; fallbackTitle: string }) {
  // With the automatic stop turned off, the trace ends through the focus effect below.
  const { stopManually } = useScreenPerfTrace({ traceName: TRACE, screenName: TRACE_SCREEN, autoStopOnTTI: false });
  // A render that suspends commits no effects, so on first load this does not run until the query
  // has its data, even though it stands above the query.
  useFocusEffect(
    useCallback(() => {
      // Waiting for the next animation frame keeps the stop from running in the same pass that
      // commits the content.
      const frame = requestAnimationFrame(stopManually);
      // Losing focus or unmounting before that frame cancels the stop, so a screen that was left
      // does not report itself as ready.
      return () => cancelAnimationFrame(frame);
    }, [stopManually]),
  );
  const chain = useUserLocaleFallback();
  const { data } = useSuspenseOriginDetailQuery(originId);
  const page = firstPage(data.content, chain);
  // The "||" matters: a title that comes out as an empty string falls back to the route's title
  // too, not just a missing one.
  const title = extractTextContent(pick(page?.pageMeta?.title, chain)) || fallbackTitle;
  return (
    <View testID="origin-detail-screen" className="flex-1">
      <CmsPageHeader title={title} />
      <ScrollView className="flex-1" contentContainerClassName="pb-10 pt-6">
        <SectionColumn section={page?.sections} />
      </ScrollView>
    </View>
  );
}

/** The origin page route: an empty id is a blank page, asking nothing. */
export function OriginDetail() {
  useScreenTracking(SCREEN, SCREEN);
  const { id, fallbackTitle } = useCmsPageParams();
  // Started while rendering, before the content's own hooks, so the trace covers the document's load; one
  // already running is left as it is.
  useMemo(() => {
    // Runs again when the id changes, so each page opened in the same mounted route asks for its
    // own trace. The trace name must match the one the content stops.
    if (id !== '') startScreenTrace({ name: TRACE, screen: TRACE_SCREEN, platform: 'android', timeoutMs: 30000 });
  }, [id]);
  // With an empty id the content is not mounted at all, so its query hook never sees an empty id.
  // The id is also the boundary's reset key, tying an error to the page it came from.
  return (
    <SafeAreaView edges={TOP_AND_BOTTOM} className="flex-1 bg-white">
      {id === '' ? null : (
        <SuspenseBoundary resetKeys={[id]} fallback={<CmsPageLoading />} errorFallback={ContentPopupErrorFallback}>
          <OriginDetailContent originId={id} fallbackTitle={fallbackTitle} />
        </SuspenseBoundary>
      )}
    </SafeAreaView>
  );
}
