// The root layout and the provider tree; the route screens have entry points of their own (navigation,
// webview, deeplinks), so that the root layout does not load them.
export { createRootLayout } from './createRootLayout';
export { Providers } from './providers/Providers';
export { SystemBars } from './RootLayout';
export { Stacks } from './Stacks';
export { StartupErrorScreen } from './StartupErrorScreen';
export { registerPushBackgroundEvents } from './backgroundEvents';
export {
  ProvidersBottomSheet,
  useBottomSheet,
  ProvidersGlobalError,
  ModalWebview,
  ProvidersModal,
  useModal,
  SheetScrollBoundary,
  useGoogleLogin,
  type CredentialRecoverySheetProps,
} from './providers';
