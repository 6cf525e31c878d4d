export * from './secure-store';
export * from './webview';
export * from './forter-module';
export * from './firebase-analytics';
export * from './appsflyer';
export * from './apple-pay-sheet';
export * from './new-relic';
export * from './performance';
export * from './error-hooks';
export * from './remote-config';
export * from './http';
export * from './bloomreach';
export * from './notification-permission';
export * from './onetrust';
export * from './firebase-messaging';
export * from './local-notifications';
export * from './settings-intent';
export * from './google-sign-in';
export * from './splash-screen';
export * from './app-updates';
export * from './native-cookies';
export * from './date-picker';
export * from './google-places';
export * from './media';
export * from './a11y-settings';
// The video player is not offered here: it loads expo-video, which only the screens with videos need
// (`@/packages/platform/video-player`).
// Nor the alert, which only the screens that show one load (`@/packages/platform/alert`).
