/*
 * Shows the menu as a single-level list. flatRows reduces the navigation to its top-level links
 * and gives each a key, and FlashList draws a memoised row per link. The press handler reaches the
 * rows through a context instead of props, which lets the render, key and gap functions live at
 * module level and keep their identity between renders.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { createContext, memo, useContext, useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/packages/components';
import { SafeAreaView } from '@/packages/components/layout';
import { startScreenTrace } from '@/packages/observability';

import { parseNavigationLabel } from '../navigation-labels/parseNavigationLabel';
import { parseStyleModifier } from '../navigation-labels/parseStyleModifier';
import { lastPathSegment, type MenuEntry } from './menuTree';
import {
  HINT_GREY,
  LoadingRows,
  SHOP_TRACE,
  SHOP_TRACE_SCREEN,
  ShopHeader,
  ShopSearchField,
  menuRefreshControl,
  useShopScreen,
} from './shopScreen';

type FlatRow = { key: string; entry: MenuEntry };

/** The top-level links only; keys are the links' last segments, and a repeated one takes its position. */
export function flatRows(entries: readonly MenuEntry[]): FlatRow[] {
  // Holds the keys handed out so far, positions included, so a later segment that equals an
  // earlier position is not used twice.
  const seen = new Set<string>();
  const rows: FlatRow[] = [];
  entries.forEach((entry, position) => {
    // An empty children array counts as none, so such an entry is listed if it has a link.
    if (entry.children?.length || !entry.url) return;
    const segment = lastPathSegment(entry.url);
    // With "/shop/women/sale" at index 3 and "/shop/men/sale" at index 4, the keys are "sale" and
    // "4". A link ending in "/" has an empty segment and takes its position too, which counts all
    // entries and not just the listed ones.
    const key = segment && !seen.has(segment) ? segment : String(position);
    seen.add(key);
    rows.push({ key, entry });
  });
  return rows;
}

/**
 * The default does nothing, so a row outside the provider ignores presses.
 */
const OpenContext = createContext<(entry: MenuEntry) => void>(() => undefined);

/**
 * Memoised on its entry, yet a new handler in the context still re-renders it.
 */
const FlatRowView = memo(function FlatRowView({ entry }: { entry: MenuEntry }) {
  const open = useContext(OpenContext);
  const label = parseNavigationLabel(entry.label);
  // The label's own style is laid over the modifier's, and italics are refused for each brand.
  const style = { ...parseStyleModifier(entry.styleModifier, { allowItalic: false }), ...label.style };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.text.toUpperCase()}
      onPress={() => open(entry)}
      className="flex-row items-center justify-between bg-white px-4"
      style={{ height: 65 }}
    >
      <Text className="font-bold uppercase" style={style} numberOfLines={1}>
        {label.text}
      </Text>
      <ChevronRight
        size={20}
        color="#0D0D0B"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
});

const renderRow = ({ item }: ListRenderItemInfo<FlatRow>) => <FlatRowView entry={item.entry} />;
const rowKey = (row: FlatRow) => row.key;
const RowGap = () => <View style={{ height: 4 }} />;

/** The menu as one level: a row per top-level link of the navigation, groups left out. */
export function ShopFlat() {
  // The empty dependency list starts the trace once per mount, after the first render has been
  // committed.
  useEffect(() => {
    startScreenTrace({ name: SHOP_TRACE, screen: SHOP_TRACE_SCREEN, platform: 'android' });
  }, []);
  // Under this rule a category is named by its last segment alone: "/shop/women/clothing/jeans"
  // opens "jeans".
  const shop = useShopScreen('lastSegment');
  // Gives the list the same array until the entries change, so other renders do not hand it new
  // data.
  const rows = useMemo(() => flatRows(shop.entries), [shop.entries]);

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-white">
      <ShopHeader title={shop.title} header={shop.header} className="text-base font-bold uppercase" />
      <ShopSearchField
        label={shop.searchLabel}
        hint={shop.searchHint}
        onPress={shop.openSearch}
        glyphColor={HINT_GREY}
      />
      <View className="flex-1 bg-[#F1F1F1]">
        {shop.loading ? (
          <LoadingRows />
        ) : (
          <OpenContext.Provider value={shop.onNavigate}>
            <FlashList
              testID="shop-flat-menu"
              data={rows}
              renderItem={renderRow}
              keyExtractor={rowKey}
              ItemSeparatorComponent={RowGap}
              refreshControl={menuRefreshControl(shop.refresh)}
            />
          </OpenContext.Provider>
        )}
      </View>
    </SafeAreaView>
  );
}
