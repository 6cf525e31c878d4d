import { Tabs, type BottomTabNavigationOptions } from 'expo-router/tabs';
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { HapticTab } from '@/packages/components';
import { useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useShownOnce } from '@/packages/utils';

import { CartTabButton, WishlistTabButton } from './TabButtons';
import {
  CartTabIcon,
  HomeTabIcon,
  MyAccountTabIcon,
  ShopTabIcon,
  WishlistTabIcon,
  type TabIconProps,
} from './TabIcons';
import { TabCartCountProvider } from './TabCartCount';
import { VELMO_TAB_MOUNTING } from './velmoTabMounting';

type TabEntry = {
  name: string;
  testID: string;
  labelKey: string;
  Icon: (props: TabIconProps) => ReactNode;
  options?: BottomTabNavigationOptions;
};

const TABS: readonly TabEntry[] = [
  { name: '(home)', testID: 'tab-home', labelKey: 'global.accessibility.tab.home', Icon: HomeTabIcon },
  { name: 'shop', testID: 'tab-shop', labelKey: 'global.accessibility.tab.shop', Icon: ShopTabIcon },
  {
    name: 'wishlist',
    testID: 'tab-wishlist',
    labelKey: 'global.accessibility.tab.wishlist',
    Icon: WishlistTabIcon,
    options: { tabBarButton: (props) => <WishlistTabButton {...props} /> },
  },
  {
    name: 'shopping-bag',
    testID: 'tab-cart',
    labelKey: 'global.accessibility.tab.shoppingBag',
    Icon: CartTabIcon,
    options: { tabBarButton: (props) => <CartTabButton {...props} /> },
  },
  {
    name: 'my-account',
    testID: 'tab-profile',
    labelKey: 'global.accessibility.tab.myAccount',
    Icon: MyAccountTabIcon,
  },
];

const VELMO_BAR_HEIGHT = 48;

function brandOptions(isVelmo: boolean, insets: EdgeInsets): BottomTabNavigationOptions {
  if (isVelmo) {
    return {
      ...VELMO_TAB_MOUNTING,
      // The tab bar gives the icon's wrapper a fixed width; the full width centres the icon in its tab.
      tabBarIconStyle: { flex: 1, alignSelf: 'stretch', width: '100%' },
      tabBarStyle: {
        height: VELMO_BAR_HEIGHT + insets.bottom,
        paddingTop: 0,
        paddingBottom: insets.bottom,
        // The focus bar hangs a pixel below a bar without a bottom inset; on the web that pixel made the page
        // itself scrollable, and a focus near the bottom then shifted the whole app up.
        ...(Platform.OS === 'web' ? { overflow: 'hidden' as const } : null),
      },
    };
  }
  return { freezeOnBlur: true, tabBarStyle: { paddingTop: insets.bottom ? 12 : 6 } };
}

/**
 * The bottom tab bar: five icon-only tabs, each with a haptic tick and a wordlist label. Under a screen opened from
 * a link it waits for Back: drawn hidden there, and again on each of that screen's changes, it held up its first view.
 */
export function TabLayout() {
  const shown = useShownOnce();
  const { appIdBrix } = useBrandConfig();
  const insets = useSafeAreaInsets();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarButton: (props) => <HapticTab {...props} />,
    ...brandOptions(appIdBrix === 'velmo', insets),
  };
  if (!shown) return null;
  return (
    <TabCartCountProvider>
      <View className="flex-1">
        <Tabs screenOptions={screenOptions}>
          {TABS.map((tab) => (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              options={{
                tabBarButtonTestID: tab.testID,
                tabBarIcon: (props) => <tab.Icon {...props} />,
                tabBarAccessibilityLabel: getWordValue(tab.labelKey),
                ...tab.options,
              }}
            />
          ))}
        </Tabs>
      </View>
    </TabCartCountProvider>
  );
}
