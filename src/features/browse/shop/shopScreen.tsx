/*
 * Shared parts of the shop menu layouts: a hook that loads the site's left navigation and returns
 * texts, entries and handlers, and the small components a layout draws with them. The navigation
 * query drives most of it: its pending state is the `loading` flag and also holds back the end of
 * the performance trace, while its data becomes `entries`. A pressed entry passes the double-press
 * guard, then `menuLinkTarget` decides between a category route and the webview. Search has its
 * own handler, which records the interaction and opens the search route.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, RefreshControl, View } from 'react-native';

import { trackSearchInteraction, useAnalytics } from '@/packages/analytics';
import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetByBaseSiteIdContentNavigation } from '@/packages/api/occ';
import { Icon, Text } from '@/packages/components';
import { useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { usePreventDoublePress } from '@/packages/hooks';
import { useScreenPerfTrace } from '@/packages/observability';
import { useFocusedFrame, useScreenEntryFocus, type ViewInstance } from '@/packages/utils';

import { parseNavigationLabel } from '../navigation-labels/parseNavigationLabel';
import { menuLinkTarget, type CategoryPathRule, type MenuEntry } from './menuTree';

const SCREEN_NAME = 'Shop screen';
export const SHOP_TRACE = 'screen_shop_tti';
export const SHOP_TRACE_SCREEN = 'Shop';
/**
 * The values 0 to 11 serve both as React keys and as indexes into the widths in `LoadingRows`.
 */
const PLACEHOLDER_ROWS = Array.from({ length: 12 }, (_, index) => index);
export const HINT_GREY = '#6E6E6D';

/**
 * What every shop menu layout shares: its texts, the site navigation, the screen view and trace, the search entry
 * and opening an entry's link behind the double-press guard.
 */
export function useShopScreen(categoryPath: CategoryPathRule) {
  const router = useRouter();
  const analytics = useAnalytics();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID, X_CV_API_TOKEN, BASE_WEBVIEW_URL } = useConfigAPI();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'PLV' });
  const global = useGetWordlist({ contentSuffixId: 'global' });
  useScreenTracking(SCREEN_NAME, SCREEN_NAME);
  const title = getWordValue('shop.title');
  const header = useRef<ViewInstance>(null);
  // Entry focus waits until the title has text; otherwise a screen reader could land on a header
  // with nothing to read.
  useScreenEntryFocus(header, { enabled: title !== '' });

  const navigation = useGetByBaseSiteIdContentNavigation({
    baseUrl: BASE_URL_API_OCC_V2,
    headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN },
    path: { BASE_SITE_ID },
    query: { navigationType: 'leftNavigation' },
  });
  // With the automatic stop off, the trace runs until `stopManually` is called or the screen is
  // left, so the call below must stay.
  const { stopManually } = useScreenPerfTrace({
    traceName: SHOP_TRACE,
    screenName: SHOP_TRACE_SCREEN,
    autoStopOnTTI: false,
  });
  // Once per focus: a return to a menu that is already loaded stops its new trace on the next frame.
  const ready = !navigation.isPending;
  useFocusedFrame(ready, stopManually);

  // The memo keeps one array per data object. Without it, the `?? []` fallback would be a new
  // array on each render and would defeat memoisation in the layouts.
  const entries: MenuEntry[] = useMemo(() => navigation.data?.navigation ?? [], [navigation.data]);
  const { refetch } = navigation;
  const refresh = useCallback(() => void refetch(), [refetch]);

  // `categoryPath` is a dependency, so a layout should pass a stable function; an inline one would
  // rebuild this callback on each render.
  const open = useCallback(
    (item: MenuEntry) => {
      const target = menuLinkTarget(item.url, parseNavigationLabel(item.label).text, BASE_WEBVIEW_URL, categoryPath);
      if (target.kind === 'category') router.push(target.href as never);
      else router.push({ pathname: '/webview', params: target.params });
    },
    [router, BASE_WEBVIEW_URL, categoryPath],
  );
  const onNavigate = usePreventDoublePress(open);

  const openSearch = useCallback(() => {
    // The tracking promise is deliberately not awaited, so opening search does not wait for
    // analytics.
    void trackSearchInteraction(analytics, { interaction: 'open', location: 'shop' });
    router.navigate('/shop/search' as never);
  }, [analytics, router]);

  // `entries` is empty both while loading and when the navigation has none; `loading` tells the
  // two apart.
  return {
    title,
    header,
    searchHint: getWordValue('shop.search'),
    searchLabel: global.getWordValue('global.home.search'),
    loading: navigation.isPending,
    entries,
    refresh,
    onNavigate,
    openSearch,
  };
}

/**
 * The ref sits on the text itself, so the entry focus set up in `useShopScreen` reaches the title
 * and not the box around it.
 */
export function ShopHeader({
  title,
  header,
  className,
}: {
  title: string;
  header: RefObject<ViewInstance | null>;
  className: string;
}) {
  return (
    <View style={{ height: 48 }} className="items-center justify-center">
      <Text ref={header} accessibilityRole="header" accessibilityLabel={title} className={className}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A button that looks like an input: `hint` is the visible text, while `label` is what assistive
 * technology announces.
 */
export function ShopSearchField({
  label,
  hint,
  onPress,
  glyphColor,
}: {
  label: string;
  hint: string;
  onPress: () => void;
  glyphColor: string;
}) {
  return (
    <Pressable
      testID="shop-search"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="mx-4 mb-3 flex-row items-center gap-2 border border-[#EFEFEF] px-3"
      style={{ height: 44 }}
    >
      <Icon name="search" size={20} color={glyphColor} />
      <Text className="text-sm text-[#6E6E6D]">{hint}</Text>
    </Pressable>
  );
}

/** Pull-to-refresh that keeps the rows and shows no refreshing state. */
export function menuRefreshControl(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}

/**
 * The widths are drawn in a state initialiser, so they stay put across renders. Row 0 gets 100 to
 * 150, row 11 gets 210 to 260.
 */
export function LoadingRows() {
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
