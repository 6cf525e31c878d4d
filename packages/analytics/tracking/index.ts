export {
  acceptEntries,
  createListBatch,
  itemKey,
  type ListEntry,
  type ListTrackingConfig,
  type ViewItemListTracking,
} from './listTracking';
export { useViewItemListTracking } from './useViewItemListTracking';
export {
  useFlashListViewabilityTracking,
  type ViewabilityPair,
  type ViewToken,
} from './useFlashListViewabilityTracking';
export {
  useScrollViewViewabilityTracking,
  visibleFraction,
  type MeasurableView,
} from './useScrollViewViewabilityTracking';
export { useFilterOnTracking, type RefinementItem } from './useFilterOnTracking';
export { getScreenNameFromRoute } from './screenNames';
export { buildScreenViewPayload, getPageType } from './screenViewPayload';
export { resendScreenView, saveCurrentScreen, type SavedScreen } from './resendScreenView';
export { ATT_PROMPT_RESPONSE_EVENT, ATT_STATUS_UNAVAILABLE, logAttPromptResponse } from './attPrompt';
export {
  commonDataAtom,
  getCommonData,
  unwrapCommonResponse,
  useClearCommonData,
  useFetchCommonData,
  useSetCommonDataDirect,
  type CommonData,
} from './commonData';
export { buildUserInfoProperties, useFlushUserInfoProperties, useGetUserInfoProperties } from './userInfoProperties';
export { useScreenTracking } from './useScreenTracking';
