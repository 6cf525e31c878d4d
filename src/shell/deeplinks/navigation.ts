import { CommonActions } from 'expo-router/react-navigation';

import { homeTabState, resetStateForTarget, type ResetState } from './resets';
import type { DeepLinkTarget } from './types';

/** The navigation container, or the navigation of a screen of the main stack. */
export type DeepLinkNavigation = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

const reset = (navigation: DeepLinkNavigation, state: ResetState) =>
  navigation.dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));

/** Replaces the main stack with the target's screen, the home tab under it. */
export function navigateFromDeepLink(navigation: DeepLinkNavigation, target: DeepLinkTarget): void {
  reset(navigation, resetStateForTarget(target));
}

/** Leaves the main stack with only the tabs, the home tab at its first screen. */
export function resetToHome(navigation: DeepLinkNavigation): void {
  reset(navigation, homeTabState());
}
