export type SplashHideOptions = { fade?: boolean; duration?: number };

/** The app's own splash-screen module; only `hide` is called by the app. */
export interface SplashScreenPort {
  hide(options?: SplashHideOptions): void;
  showFullScreen(): void;
  addListener(eventName: string, listener: (...args: unknown[]) => void): { remove: () => void };
}
