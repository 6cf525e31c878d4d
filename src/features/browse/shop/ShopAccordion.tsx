import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { trackSearchInteraction, useAnalytics } from '@/packages/analytics';
import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetByBaseSiteIdContentNavigation } from '@/packages/api/occ';
import { Icon, Text, cn } from '@/packages/components';
import { SafeAreaView } from '@/packages/components/layout';
import { useBrandConfig, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCategoryPrefetch, usePreventDoublePress } from '@/packages/hooks';
import { useScreenPerfTrace } from '@/packages/observability';
import { useScreenEntryFocus, type ViewInstance } from '@/packages/utils';

import { parseNavigationLabel } from '../navigation-labels/parseNavigationLabel';
import { AccordionItem } from './AccordionItem';
import type { LevelStyle, LevelStyleOverrides } from './levelStyles';
import { entryKey, menuLinkTarget, toggleExpanded, type MenuEntry } from './menuTree';

const SCREEN_NAME = 'Shop screen';
const PLACEHOLDER_ROWS = Array.from({ length: 12 }, (_, index) => index);

export type ShopAccordionProps = {
  containerClassName?: string;
  levelStyles?: LevelStyleOverrides;
  renderNodeIcon?: (expanded: boolean, style: LevelStyle) => ReactNode;
  renderLeafIcon?: (style: LevelStyle) => ReactNode;
};

function LoadingRows() {
  // Widths vary a little from row to row, as text would.
  const [widths] = useState(() => PLACEHOLDER_ROWS.map((row) => 100 + Math.random() * 50 + 10 * row));
  return (
    <View testID="shop-loading" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {PLACEHOLDER_ROWS.map((row) => (
        <View key={row} className="mb-1 justify-center bg-white px-4" style={{ height: 65 }}>
          <View className="bg-[#EFEFEF]" style={{ height: 16, width: widths[row] }} />
        </View>
      ))}
    </View>
  );
}

/** The shop tab's menu: its title, the search entry and the category tree, one top-level group open at a time. */
export function ShopAccordion({
  containerClassName = 'bg-[#F1F1F1]',
  levelStyles,
  renderNodeIcon,
  renderLeafIcon,
}: ShopAccordionProps) {
  const router = useRouter();
  const analytics = useAnalytics();
  const { appIdBrix } = useBrandConfig();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID, X_CV_API_TOKEN, BASE_WEBVIEW_URL } = useConfigAPI();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'PLV' });
  const global = useGetWordlist({ contentSuffixId: 'global' });
  useScreenTracking(SCREEN_NAME, SCREEN_NAME);
  const title = getWordValue('shop.title');
  const header = useRef<ViewInstance>(null);
  useScreenEntryFocus(header, { enabled: title !== '' });

  const navigation = useGetByBaseSiteIdContentNavigation({
    baseUrl: BASE_URL_API_OCC_V2,
    headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN },
    path: { BASE_SITE_ID },
    query: { navigationType: 'leftNavigation' },
  });
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_shop_tti',
    screenName: 'Shop',
    autoStopOnTTI: false,
  });
  const ready = !navigation.isPending;
  useEffect(() => {
    if (!ready) return undefined;
    const frame = requestAnimationFrame(stopManually);
    return () => cancelAnimationFrame(frame);
  }, [ready, stopManually]);

  const entries: MenuEntry[] = useMemo(() => navigation.data?.navigation ?? [], [navigation.data]);
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(() => new Set());
  const onToggle = useCallback(
    (key: string, level: number) => setExpandedIds((current) => toggleExpanded(current, key, level, entries)),
    [entries],
  );

  const open = useCallback(
    (item: MenuEntry) => {
      const target = menuLinkTarget(item.url, parseNavigationLabel(item.label).text, BASE_WEBVIEW_URL);
      if (target.kind === 'category') router.push(target.href as never);
      else router.push({ pathname: '/webview', params: target.params });
    },
    [router, BASE_WEBVIEW_URL],
  );
  const onNavigate = usePreventDoublePress(open);
  const prefetch = useCategoryPrefetch();
  const onLeafPressIn = useCallback((item: MenuEntry) => prefetch(item.url), [prefetch]);

  const openSearch = useCallback(() => {
    void trackSearchInteraction(analytics, { interaction: 'open', location: 'shop' });
    router.navigate('/shop/search' as never);
  }, [analytics, router]);

  const allowItalic = appIdBrix === 'qor';
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-white">
      <View style={{ height: 48 }} className="items-center justify-center">
        <Text
          ref={header}
          accessibilityRole="header"
          accessibilityLabel={title}
          className={cn('text-base uppercase', appIdBrix === 'velmo' ? 'font-medium' : 'font-bold')}
        >
          {title}
        </Text>
      </View>
      <Pressable
        testID="shop-search"
        accessibilityRole="button"
        accessibilityLabel={global.getWordValue('global.home.search')}
        onPress={openSearch}
        className="mx-4 mb-3 flex-row items-center gap-2 border border-[#EFEFEF] px-3"
        style={{ height: 44 }}
      >
        <Icon name="search" size={20} color="#0D0D0B" />
        <Text className="text-sm text-[#6E6E6D]">{getWordValue('shop.search')}</Text>
      </Pressable>
      <View className={cn('flex-1', containerClassName)}>
        {navigation.isPending ? (
          <LoadingRows />
        ) : (
          <ScrollView
            testID="shop-menu"
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void navigation.refetch()} />}
          >
            {entries.map((entry, index) => (
              <AccordionItem
                key={entryKey(entry) || index}
                item={entry}
                level={1}
                expandedIds={expandedIds}
                onToggle={onToggle}
                onNavigate={onNavigate}
                onLeafPressIn={onLeafPressIn}
                levelStyles={levelStyles}
                allowItalic={allowItalic}
                renderNodeIcon={renderNodeIcon}
                renderLeafIcon={renderLeafIcon}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </SafeAreaView>
  );
}
