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
