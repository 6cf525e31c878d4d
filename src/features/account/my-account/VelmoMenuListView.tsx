import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { View } from 'react-native';

import { Badge, Icon, PressableScale, Text } from '@/packages/components';

import { VelmoColors } from '../menu/colors';
import { formatUnreadCount, type MyAccountMenuItem } from '../menu/navItems';

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const hasBadge = (count: number | undefined): count is number => count !== undefined && count !== 0;

/** The spoken row: the label, then the exact unread count when there is one. */
const menuRowLabel = ({ label, badgeCount }: Pick<MyAccountMenuItem, 'label' | 'badgeCount'>): string =>
  hasBadge(badgeCount) ? `${label}. ${badgeCount}` : label;

// The badge lies over the glyph but outside the button, so the button's visible text stays its label.
const MenuRow = memo(function MenuRow({ item }: { item: MyAccountMenuItem }) {
  return (
    <View>
      <PressableScale
        testID={`my-account-row-${item.key}`}
        accessibilityRole="button"
        accessibilityLabel={menuRowLabel(item)}
        onPress={item.onPress}
        className="min-h-14 flex-row items-center gap-3 bg-white px-4 py-4"
      >
        {item.icon ? (
          <View {...hidden}>
            <Icon name={item.icon} size={24} color={VelmoColors.text} />
          </View>
        ) : null}
        <Text accessible={false} className="flex-1 text-sm font-medium uppercase" style={{ color: VelmoColors.text }}>
          {item.label}
        </Text>
        <ChevronRight size={24} color={VelmoColors.text} {...hidden} />
      </PressableScale>
      {item.icon && hasBadge(item.badgeCount) ? (
        <View {...hidden} pointerEvents="none" className="absolute left-4 top-4 h-6 w-6">
          <View testID="my-account-row-badge" className="absolute -right-2 -top-2">
            <Badge status="primary" withBorder value={formatUnreadCount(item.badgeCount)} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The account menu's rows, 2 units apart so the section colour shows between them. */
export const VelmoMenuListView = memo(function VelmoMenuListView({ items }: { items: MyAccountMenuItem[] }) {
  return (
    <View testID="my-account-menu" className="gap-[2px]">
      {items.map((item) => (
        <MenuRow key={item.key} item={item} />
      ))}
    </View>
  );
});
