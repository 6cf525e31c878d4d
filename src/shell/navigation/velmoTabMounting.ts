import type { BottomTabNavigationOptions } from 'expo-router/tabs';

/** On devices Velmo mounts every tab screen when the bar first shows and freezes none. */
export const VELMO_TAB_MOUNTING: BottomTabNavigationOptions = { lazy: false, freezeOnBlur: false };
