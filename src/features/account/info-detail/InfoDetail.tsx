/*
 * Shows one CMS info page. The route component reads the id from the link and sets up the loading
 * and error fallbacks. The content component inside suspends until the document arrives, turns it
 * into a flat page model with readInfoPage and lays that out from top to bottom. Parts the model
 * leaves empty are not rendered, so a sparse document gives a shorter page rather than gaps.
 */
import { useEffect } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { Text } from '@/packages/components';
import { useFontFamily } from '@/packages/components/helpers';
import { HtmlRenderer } from '@/packages/components/html';
import { SafeAreaView } from '@/packages/components/layout';
import { useUserLocaleFallback } from '@/packages/config';
import { useSuspenseInfoDetailQuery } from '@/packages/content/pages';
import { ContentPopupErrorFallback, SuspenseBoundary } from '@/packages/errors/views';
import { useScreenPerfTrace } from '@/packages/observability';

import { CmsImage, CmsPageHeader, CmsPageLoading } from '../cms-page/CmsPageParts';
import { useCmsPageParams } from '../cms-page/routeParams';
import { readInfoPage, type InfoCollection } from './infoPageModel';

const SCREEN = 'Info Detail screen';
const TOP = ['top'] as const;
/**
 * Width over height: on a window 390 wide an image is 390 / 1.3 = 300 high.
 */
const IMAGE_RATIO = 1.3;
const INK = '#0D0D0B';

/**
 * Links and definition lists in the about text are hidden here by style, not removed from the
 * markup; the free text blocks further down use no such styles and do show them. As a constant,
 * the object also keeps its identity between renders.
 */
const ABOUT_BODY_TAGS = {
  body: { fontSize: 14, lineHeight: 24, fontWeight: '400', color: INK },
  p: { marginBottom: 16 },
  a: { display: 'none' },
  dl: { display: 'none' },
} as const;

type HtmlPiece = { html: string };

/**
 * The font family comes from a hook, so these styles are built during render, unlike the constant
 * ones for the body.
 */
export function AboutTitleHtml({ html }: HtmlPiece) {
  const fontFamily = useFontFamily();
  return (
    <HtmlRenderer html={html} tagsStyles={{ body: { fontSize: 14, fontWeight: '700', color: INK, fontFamily } }} />
  );
}
export const AboutBodyHtml = ({ html }: HtmlPiece) => <HtmlRenderer html={html} tagsStyles={ABOUT_BODY_TAGS} />;
/**
 * This piece and the three after it render their markup with the renderer's default styles; a
 * change to the look of one does not touch the others.
 */
export const LinesTitleHtml = ({ html }: HtmlPiece) => <HtmlRenderer html={html} />;
export const Collection1BodyHtml = ({ html }: HtmlPiece) => <HtmlRenderer html={html} />;
export const Collection2BodyHtml = ({ html }: HtmlPiece) => <HtmlRenderer html={html} />;
export const HtmlTextBlock = ({ html }: HtmlPiece) => <HtmlRenderer html={html} />;

function Collection({
  collection,
  width,
  Body,
}: {
  collection: InfoCollection;
  width: number;
  /**
   * The caller passes the component that renders the body, so the two collections share this
   * layout and can still differ in their text.
   */
  Body: (piece: HtmlPiece) => React.ReactNode;
}) {
  return (
    <View className="pb-6">
      <CmsImage image={collection.image} width={width} height={width / IMAGE_RATIO} />
      <View className="gap-2 px-4 pt-4">
        <Body html={collection.body} />
        {/* The label names the collection; the document gives it no action here. */}
        {collection.label ? <Text className="text-xs font-bold underline">{collection.label}</Text> : null}
      </View>
    </View>
  );
}

/** One info page document: key image, about, lines, two collections and the free text blocks. */
export function InfoDetailContent({ infoId, fallbackTitle }: { infoId: string; fallbackTitle: string }) {
  // Automatic stopping is off, so the trace runs until the effect below ends it.
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_info_detail_tti',
    screenName: 'Info Detail',
    autoStopOnTTI: false,
  });
  // Effects do not run for a render that suspends, so this fires when the content is first
  // committed, with the document at hand.
  useEffect(() => {
    stopManually();
  }, [stopManually]);
  const chain = useUserLocaleFallback();
  // Suspends while loading and throws on failure, so the code after it can count on data being
  // there. It therefore needs the boundary that InfoDetail puts around this component.
  const { data } = useSuspenseInfoDetailQuery(infoId);
  const { width } = useWindowDimensions();
  // The fallback title is used when the document has no title in the shopper's locale chain.
  const page = readInfoPage(data, chain, fallbackTitle);

  // Titles and bodies are empty strings when missing, and images and collections undefined, so a
  // plain truth test covers both. Text blocks are keyed by index, which holds because their order
  // comes from the document and nothing here reorders them.
  return (
    <View testID="info-detail-screen" className="flex-1">
      <CmsPageHeader title={page.title} />
      <ScrollView showsVerticalScrollIndicator={false} className="flex-1">
        {page.keyImage ? <CmsImage image={page.keyImage} width={width} height={width / IMAGE_RATIO} /> : null}
        <View className="gap-2 p-4">
          {page.aboutTitle ? (
            <View accessibilityRole="header">
              <AboutTitleHtml html={page.aboutTitle} />
            </View>
          ) : null}
          {page.aboutBody ? <AboutBodyHtml html={page.aboutBody} /> : null}
        </View>
        {page.linesTitle ? (
          <View className="px-4 pb-4">
            <LinesTitleHtml html={page.linesTitle} />
          </View>
        ) : null}
        {page.collection1 ? (
          <Collection collection={page.collection1} width={width} Body={Collection1BodyHtml} />
        ) : null}
        {page.collection2 ? (
          <Collection collection={page.collection2} width={width} Body={Collection2BodyHtml} />
        ) : null}
        {page.textBlocks.length > 0 ? (
          <View testID="info-text-blocks" className="gap-4 px-4 pb-8">
            {page.textBlocks.map((markup, index) => (
              <HtmlTextBlock key={index} html={markup} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The info page route: an empty id is a blank page, asking nothing. */
export function InfoDetail() {
  // Called before the id is looked at, so a visit with an empty id is tracked as well.
  useScreenTracking(SCREEN, SCREEN);
  const { id, fallbackTitle } = useCmsPageParams();
  // The safe area stays outside the boundary and remains in place while the content loads or
  // fails. The id is passed as a reset key, tying a caught error to the page it came from.
  return (
    <SafeAreaView edges={TOP} className="flex-1 bg-white">
      {id === '' ? null : (
        <SuspenseBoundary resetKeys={[id]} fallback={<CmsPageLoading />} errorFallback={ContentPopupErrorFallback}>
          <InfoDetailContent infoId={id} fallbackTitle={fallbackTitle} />
        </SuspenseBoundary>
      )}
    </SafeAreaView>
  );
}
