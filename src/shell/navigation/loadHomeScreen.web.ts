import { ctx } from 'expo-router/_ctx';

const HOME_SCREEN = './(tabs)/(home)/index.tsx';

/**
 * Starts loading the home tab's screen with its stack. The router asks for a screen's chunk only as it first
 * draws it, behind a fallback; once the chunk is in, it draws the screen at once.
 */
export function loadHomeScreen(): void {
  if (!ctx.keys().includes(HOME_SCREEN)) return;
  void Promise.resolve(ctx(HOME_SCREEN)).catch(() => undefined); // the router reports a failed load itself
}
