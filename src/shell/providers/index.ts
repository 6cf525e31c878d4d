export { ProvidersForter } from './ProvidersForter';
export { ProvidersGoogleLogin, useGoogleLogin, type GoogleLoginValue } from './ProvidersGoogleLogin';
export { ProvidersNavigationLoading } from './ProvidersNavigationLoading';
export { ProvidersWrapper } from './ProvidersWrapper';
export { PREFETCH_FORM_TYPES, PREFETCH_WORDLIST_SUFFIXES, useEnsureQueryOnMount } from './useEnsureQueryOnMount';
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
export { SWIPE_CLOSE_DISTANCE, SWIPE_CLOSE_VELOCITY } from './modal/swipeRules';
export { ProvidersGlobalError } from './ProvidersGlobalError';
export { ProvidersNetworkInfo } from './ProvidersNetworkInfo';
export { SheetScrollBoundary } from './SheetScrollBoundary';
export {
  CredentialRecoveryProvider,
  CredentialRequestSettledError,
  type CredentialRecoverySheetProps,
  type SubmittedCredentials,
} from './CredentialRecoveryProvider';
export { ProvidersMaintenance } from '../maintenance/ProvidersMaintenance';
export { ProvidersAppUpdate } from '../update/ProvidersAppUpdate';
export { ProvidersSoftUpdatePrompt } from '../update/ProvidersSoftUpdatePrompt';
export { ProvidersUpdateGate } from '../update/ProvidersUpdateGate';
