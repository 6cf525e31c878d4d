/*
 * Chooses what maintenance looks like: the wait while the CMS content loads, the wordlist screen
 * when that content has neither title nor body, otherwise the CMS texts in one of two brand
 * layouts. The outer component owns the health check and the content query and hands their results
 * down; the inner one resolves the texts and draws them. The HTML renderer is loaded on demand, so
 * the inner part sits in a suspense boundary that shows the same wait.
 */
import { lazy } from 'react';
import { ScrollView, View } from 'react-native';

import { SafeAreaView } from '@/packages/components/layout';
import { ButtonPrimary } from '@/packages/components/views';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist, useMaintenanceContentQuery } from '@/packages/content';
import { SuspenseBoundary } from '@/packages/errors/views';

import { useVelmoBrand } from '../brand/useVelmoBrand';
import { useMaintenanceHealthCheck } from '../machines/useMaintenanceHealthCheck';
import { Maintenance } from './Maintenance';
import { MaintenanceLoading } from './MaintenanceLoading';
import { resolveMaintenanceTexts } from './maintenanceTexts';

// The HTML renderer is heavy and only this screen of the start draws it: it loads when maintenance shows.
const HtmlRenderer = lazy(() =>
  import('@/packages/components/html').then((module) => ({ default: module.HtmlRenderer })),
);

const INK = '#0D0D0B';
const GREY = '#6E6E6D';

// The safe-area frame sets its own side padding, so the sides are padded inside it.
const SCROLL_CONTENT = {
  flexGrow: 1,
  justifyContent: 'center',
  gap: 16,
  paddingVertical: 24,
  paddingHorizontal: 24,
} as const;

/**
 * The body style is used twice, as the base and for p tags, so text looks the same with or without
 * a paragraph around it.
 */
const CARD = {
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  subTitle: { fontSize: 12, fontWeight: '700', textAlign: 'center', color: GREY, textTransform: 'uppercase' },
  // Body text outside a paragraph keeps the paragraphs' look. The renderer's body colour wins over a base
  // style's, so the grey also goes in as its text colour.
  body: { fontSize: 14, lineHeight: 22, textAlign: 'center', color: GREY },
} as const;

const OVERLAY = {
  title: { fontSize: 28, fontWeight: '500', textAlign: 'center', color: INK },
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: INK },
} as const;

/** The maintenance screen from the CMS, in the brand's maintenance look; the wordlist screen when it has nothing. */
export function MaintenanceFB() {
  // Called above the loading return, so polling begins while the content is still on its way and
  // goes on unbroken when the wait gives way to the texts.
  const healthCheck = useMaintenanceHealthCheck();
  const content = useMaintenanceContentQuery();
  // Only loading holds the screen back. A query that ends without usable texts goes on to the
  // content below, which then falls back to the wordlist.
  if (content.isLoading) return <MaintenanceLoading />;
  return (
    <SuspenseBoundary fallback={<MaintenanceLoading />}>
      <MaintenanceContent data={content.data} {...healthCheck} />
    </SuspenseBoundary>
  );
}

/**
 * Derived from the two hooks, so a change in what they return reaches these props without an edit
 * here.
 */
type MaintenanceContentProps = ReturnType<typeof useMaintenanceHealthCheck> & {
  data: ReturnType<typeof useMaintenanceContentQuery>['data'];
};

function MaintenanceContent({ data, retry, isChecking }: MaintenanceContentProps) {
  const { maintenance: look, Logo, logoHeight } = useVelmoBrand();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const { localeFallback } = useBaseSiteConfiguration();

  // The || also replaces an empty locale with 'en', which ?? would let through.
  const { title, subTitle, body } = resolveMaintenanceTexts(data, localeFallback || 'en');
  // A subtitle alone is not enough: with only a subtitle set, the wordlist screen shows. This
  // return comes before the layouts, so both can count on a title or a body.
  if (!title && !body) return <Maintenance />;

  // This layout draws neither the subtitle nor a retry button, so here the health check goes on by
  // its poll. The logo is decoration and is hidden from screen readers on both platforms, and the
  // negative margin pulls the text block up towards it.
  if (look.variant === 'dark-overlay') {
    return (
      <View className="flex-1" testID="maintenance-screen">
        <View className="absolute inset-0 bg-white" />
        <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-transparent">
          {look.showLogo ? (
            <View className="w-full px-6" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Logo width="100%" height={logoHeight} color={INK} fill={INK} />
            </View>
          ) : null}
          <View className="-mt-[120px] flex-1 justify-center gap-4 px-6">
            {title ? (
              <View accessible accessibilityRole="header">
                <HtmlRenderer html={title} baseStyle={OVERLAY.title} />
              </View>
            ) : null}
            {body ? <HtmlRenderer html={body} baseStyle={OVERLAY.body} tagsStyles={{ p: OVERLAY.body }} /> : null}
          </View>
        </SafeAreaView>
      </View>
    );
  }

  // The button stands outside the scroll view, so a long body scrolls while the button stays in
  // reach. Short texts are centred, because the scroll content grows to the full height.
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="maintenance-screen">
      <ScrollView className="flex-1" contentContainerStyle={SCROLL_CONTENT}>
        {title ? <HtmlRenderer html={title} baseStyle={CARD.title} /> : null}
        {subTitle ? <HtmlRenderer html={subTitle} baseStyle={CARD.subTitle} textColor={GREY} /> : null}
        {body ? (
          <HtmlRenderer html={body} baseStyle={CARD.body} tagsStyles={{ p: CARD.body }} textColor={GREY} />
        ) : null}
      </ScrollView>
      {look.showRetryButton ? (
        <View className="px-6">
          <ButtonPrimary
            text={getWordValue('global.maintenance.buttonRetry')}
            onPress={retry}
            isLoading={isChecking}
            testID="maintenance-retry"
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}
