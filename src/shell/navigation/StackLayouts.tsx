import { Stack } from 'expo-router';

import { loadHomeScreen } from './loadHomeScreen';

const TAB_STACK_OPTIONS = { headerShown: false, freezeOnBlur: true } as const;

loadHomeScreen();

/** The home tab's stack: no headers, screens frozen while not focused. */
export function HomeLayout() {
  return <Stack screenOptions={TAB_STACK_OPTIONS} />;
}

/** The shop tab's stack, with the home tab's options. */
export function ShopLayout() {
  return <Stack screenOptions={TAB_STACK_OPTIONS} />;
}
