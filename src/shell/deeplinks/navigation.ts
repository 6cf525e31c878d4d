import { CommonActions } from 'expo-router/react-navigation';

import { homeTabState, resetStateForTarget, type ResetState } from './resets';
import type { DeepLinkTarget } from './types';

/** What a reset needs of the navigator that takes it. */
export type NavigatorStateLike = { key: string; routeNames: readonly string[]; routeKeySeq?: number };

/**
 * The navigation of a screen of the main stack, or the navigation container; `getState` gives the state
 * of the navigator that takes the reset (the main stack).
 */
export type DeepLinkNavigation = {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  getState(): NavigatorStateLike | undefined;
};

/**
 * The navigator takes a reset only as a complete state: its own key and route names, marked fresh. The
 * routes' nested states stay partial; their navigators start from them when they mount.
 */
export function completeResetState(state: ResetState, navigator: NavigatorStateLike | undefined): object {
  if (!navigator) return state;
  return {
    ...state,
    index: state.index ?? state.routes.length - 1,
    key: navigator.key,
    routeNames: [...navigator.routeNames],
    ...(navigator.routeKeySeq === undefined ? {} : { routeKeySeq: navigator.routeKeySeq }),
    stale: false,
  };
}

const reset = (navigation: DeepLinkNavigation, state: ResetState) =>
  navigation.dispatch(
    CommonActions.reset(completeResetState(state, navigation.getState()) as Parameters<typeof CommonActions.reset>[0]),
  );

/** Replaces the main stack with the target's screen, the home tab under it. */
export function navigateFromDeepLink(navigation: DeepLinkNavigation, target: DeepLinkTarget): void {
  reset(navigation, resetStateForTarget(target));
}

/** Leaves the main stack with only the tabs, the home tab at its first screen. */
export function resetToHome(navigation: DeepLinkNavigation): void {
  reset(navigation, homeTabState());
}
