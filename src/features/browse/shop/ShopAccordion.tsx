/*
 * Puts together the accordion screen: useShopScreen supplies entries, texts and handlers, and this
 * component adds the set of open groups. Pressing a group sends its key and level up to onToggle,
 * toggleExpanded works out the next set, and that set flows down again through the rows of each
 * level. Touching a link starts a prefetch before the press navigates. Callers vary the look
 * through level styles and icon renderers.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { cn } from '@/packages/components';
import { SafeAreaView } from '@/packages/components/layout';
import { useBrandConfig } from '@/packages/config';
import { useCategoryPrefetch } from '@/packages/hooks';

import { AccordionItem } from './AccordionItem';
import type { LevelStyle, LevelStyleOverrides } from './levelStyles';
import { entryKey, toggleExpanded, type MenuEntry } from './menuTree';
import { LoadingRows, ShopHeader, ShopSearchField, menuRefreshControl, useShopScreen } from './shopScreen';

export type ShopAccordionProps = {
  containerClassName?: string;
  levelStyles?: LevelStyleOverrides;
  renderNodeIcon?: (expanded: boolean, style: LevelStyle) => ReactNode;
  renderLeafIcon?: (style: LevelStyle) => ReactNode;
};

/** The shop tab's menu: its title, the search entry and the category tree, one top-level group open at a time. */
export function ShopAccordion({
  containerClassName = 'bg-[#F1F1F1]',
  levelStyles,
  renderNodeIcon,
  renderLeafIcon,
}: ShopAccordionProps) {
  const { appIdBrix } = useBrandConfig();
  // Names the rule by which menuLinkTarget keeps the whole path after "/shop/":
  // "/shop/women/dresses" gives "women/dresses".
  const shop = useShopScreen('afterShop');
  const { entries } = shop;

  // Kept above the rows, because opening one top-level group has to close the others.
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(() => new Set());
  // Works from the current set, so two presses before a render build on each other. The entries
  // are needed to find the subtrees to close.
  const onToggle = useCallback(
    (key: string, level: number) => setExpandedIds((current) => toggleExpanded(current, key, level, entries)),
    [entries],
  );
  const prefetch = useCategoryPrefetch();
  const onLeafPressIn = useCallback((item: MenuEntry) => prefetch(item.url), [prefetch]);

  // Italic style modifiers are let through for qor alone.
  const allowItalic = appIdBrix === 'qor';
  // The header and search field sit outside the loading choice, so they stay in place while the
  // rows load.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-white">
      <ShopHeader
        title={shop.title}
        header={shop.header}
        className={cn('text-base uppercase', appIdBrix === 'velmo' ? 'font-medium' : 'font-bold')}
      />
      <ShopSearchField label={shop.searchLabel} hint={shop.searchHint} onPress={shop.openSearch} glyphColor="#0D0D0B" />
      <View className={cn('flex-1', containerClassName)}>
        {shop.loading ? (
          <LoadingRows />
        ) : (
          <ScrollView testID="shop-menu" refreshControl={menuRefreshControl(shop.refresh)}>
            {entries.map((entry, index) => (
              <AccordionItem
                key={entryKey(entry) || index}
                item={entry}
                level={1}
                expandedIds={expandedIds}
                onToggle={onToggle}
                onNavigate={shop.onNavigate}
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
