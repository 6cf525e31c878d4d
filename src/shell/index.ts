export { createRootLayout, isTablet, type CreateRootLayoutInput } from './createRootLayout';
export { Providers } from './providers/Providers';
export { FONT_LOAD_LIMIT_MS, SPLASH_HIDE_OPTIONS, SystemBars } from './RootLayout';
export { Stacks } from './Stacks';
export { StartScreen } from './StartScreen';
export { StartupErrorScreen } from './StartupErrorScreen';
export * from './navigation';
export { registerPushBackgroundEvents } from './backgroundEvents';
export {
  ProvidersBottomSheet,
  useBottomSheet,
  type BottomSheetContextValue,
  type OpenBottomSheetOptions,
  ProvidersGlobalError,
  ProvidersModal,
  useModal,
  type ModalContextValue,
  type ModalVariant,
  type OpenModalOptions,
} from './providers';
export * from './webview';
