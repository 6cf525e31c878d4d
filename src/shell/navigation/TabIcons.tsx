import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Badge, Icon } from '@/packages/components';
import { useBrandConfig } from '@/packages/config';

import { countBadgeText } from './counts';
import { useTabCartCount } from './TabCartCount';
import { useWishlistCount } from './useWishlistCount';

const FOCUSED = '#0D0D0B';
const UNFOCUSED = '#6E6E6D';
const VELMO_ICON_SIZE = 24;

export type TabIconProps = { size: number; focused: boolean };
type TabBarIconProps = TabIconProps & { name: string; badge?: ReactNode };

const useIsVelmo = () => useBrandConfig().appIdBrix === 'velmo';

/** A tab's glyph with its badge; Velmo draws a short bar under the focused one. */
export function TabBarIcon({ name, size, focused, badge }: TabBarIconProps) {
  const isVelmo = useIsVelmo();
  const glyph = (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Icon name={name} size={isVelmo ? VELMO_ICON_SIZE : size} color={focused ? FOCUSED : UNFOCUSED} />
      {badge}
    </View>
  );
  if (!isVelmo) return glyph;
  return (
    <View className="flex-1 items-center justify-center">
      {glyph}
      {focused ? (
        <View
          testID="tab-focus-bar"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          className="absolute h-0.5 w-3 bg-[#0D0D0B]"
          style={{ bottom: -6 }}
        />
      ) : null}
    </View>
  );
}

function CountBadge({ count }: { count: number }) {
  const text = countBadgeText(count);
  if (text === undefined) return null;
  return (
    <View
      className="absolute -right-2 -top-1"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="tab-count-badge"
    >
      <Badge value={text} status="primary" withBorder />
    </View>
  );
}

// The tab bar draws every tab's icon twice (focused and not, for its cross-fade) each time it is drawn again: on
// each navigation, on its first layout and on each change of its options. Kept while size and focus stay, the
// icons are not drawn again with it.
export const HomeTabIcon = memo(function HomeTabIcon(props: TabIconProps) {
  return <TabBarIcon {...props} name="home" />;
});

export const ShopTabIcon = memo(function ShopTabIcon(props: TabIconProps) {
  return <TabBarIcon {...props} name={useIsVelmo() ? 'velmo-search' : 'search'} />;
});

export const WishlistTabIcon = memo(function WishlistTabIcon(props: TabIconProps) {
  const count = useWishlistCount();
  return <TabBarIcon {...props} name="wishlist" badge={<CountBadge count={count} />} />;
});

export const CartTabIcon = memo(function CartTabIcon(props: TabIconProps) {
  const count = useTabCartCount();
  return (
    <TabBarIcon {...props} name={useIsVelmo() ? 'velmo-shopping-bag' : 'cart'} badge={<CountBadge count={count} />} />
  );
});

export const MyAccountTabIcon = memo(function MyAccountTabIcon(props: TabIconProps) {
  return <TabBarIcon {...props} name="user" />;
});
