import { router } from 'expo-router';

const SHOPPING_BAG_ROUTE = '/(tabs)/shopping-bag';

/** Back down the stack to the bag tab when it can go back, else the bag tab in place of the current screen. */
export function openShoppingBag(): void {
  if (router.canDismiss()) router.dismissTo(SHOPPING_BAG_ROUTE);
  else router.replace(SHOPPING_BAG_ROUTE);
}
