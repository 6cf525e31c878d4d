import { router } from 'expo-router';

/** Back down the stack to `route` when it can go back, else `route` in place of the current screen. */
function backTo(route: '/(tabs)/shopping-bag' | '/(tabs)/my-account'): void {
  if (router.canDismiss()) router.dismissTo(route);
  else router.replace(route);
}

/** Back down the stack to the bag tab when it can go back, else the bag tab in place of the current screen. */
export const openShoppingBag = () => backTo('/(tabs)/shopping-bag');

/** The my-account tab, as the bag tab is opened. */
export const openMyAccount = () => backTo('/(tabs)/my-account');
