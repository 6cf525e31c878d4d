export { useViewItemListTracking } from './useViewItemListTracking';
export { useFlashListViewabilityTracking, type ViewabilityPair } from './useFlashListViewabilityTracking';
export { useScrollViewViewabilityTracking, type MeasurableView } from './useScrollViewViewabilityTracking';
export { useFilterOnTracking, type RefinementItem } from './useFilterOnTracking';
export { getScreenNameFromRoute } from './screenNames';
export { buildScreenViewPayload } from './screenViewPayload';
export { resendScreenView, saveCurrentScreen, type SavedScreen } from './resendScreenView';
export { ATT_PROMPT_RESPONSE_EVENT, ATT_STATUS_UNAVAILABLE, logAttPromptResponse } from './attPrompt';
export {
  commonDataAtom,
  useClearCommonData,
  useFetchCommonData,
  useSetCommonDataDirect,
  type CommonData,
} from './commonData';
export { useFlushUserInfoProperties, useGetUserInfoProperties } from './userInfoProperties';
export { useScreenTracking } from './useScreenTracking';
