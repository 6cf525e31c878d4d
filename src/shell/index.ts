// The root layout and the provider tree; the route screens have entry points of their own (navigation,
// webview, deeplinks), so that the root layout does not load them.
export { createRootLayout, isTablet } from './createRootLayout';
export { Providers } from './providers/Providers';
export { FONT_LOAD_LIMIT_MS, SPLASH_HIDE_OPTIONS, SystemBars } from './RootLayout';
export { Stacks } from './Stacks';
export { StartupErrorScreen } from './StartupErrorScreen';
export { registerPushBackgroundEvents } from './backgroundEvents';
export {
  ProvidersBottomSheet,
  useBottomSheet,
  type BottomSheetContextValue,
  type OpenBottomSheetOptions,
  ProvidersGlobalError,
  ModalWebview,
  type ModalWebviewProps,
  ProvidersModal,
  useModal,
  type ModalContextValue,
  type ModalVariant,
  type OpenModalOptions,
  SheetScrollBoundary,
  useGoogleLogin,
  type CredentialRecoverySheetProps,
  type GoogleLoginValue,
} from './providers';
