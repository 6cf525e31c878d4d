import type { BottomTabNavigationOptions } from 'expo-router/tabs';

/**
 * On the web a tab screen mounts when it is first opened, so that "/" downloads the home alone; the badges
 * and counts live in the bar, not in the screens. None is frozen, as on devices.
 */
export const VELMO_TAB_MOUNTING: BottomTabNavigationOptions = { lazy: true, freezeOnBlur: false };
