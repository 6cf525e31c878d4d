export { useGoogleLogin } from './ProvidersGoogleLogin';
export { ProvidersBottomSheet, useBottomSheet } from './bottom-sheet/ProvidersBottomSheet';
export { ProvidersModal, useModal } from './modal/ProvidersModal';
export { ModalWebview } from './modal/LazyModalWebview';
export { ProvidersGlobalError } from './ProvidersGlobalError';
export { SheetScrollBoundary } from './SheetScrollBoundary';
export { type CredentialRecoverySheetProps } from './CredentialRecoveryProvider';
