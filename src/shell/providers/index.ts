export { useGoogleLogin, type GoogleLoginValue } from './ProvidersGoogleLogin';
export {
  ProvidersBottomSheet,
  useBottomSheet,
  type BottomSheetContextValue,
  type OpenBottomSheetOptions,
} from './bottom-sheet/ProvidersBottomSheet';
export {
  ProvidersModal,
  useModal,
  type ModalContextValue,
  type ModalVariant,
  type OpenModalOptions,
} from './modal/ProvidersModal';
export { ModalWebview } from './modal/LazyModalWebview';
export type { ModalWebviewProps } from './modal/ModalWebview';
export { ProvidersGlobalError } from './ProvidersGlobalError';
export { SheetScrollBoundary } from './SheetScrollBoundary';
export { type CredentialRecoverySheetProps } from './CredentialRecoveryProvider';
