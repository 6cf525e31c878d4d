export {
  acceptEntries,
  createListBatch,
  itemKey,
  VIEW_ITEM_LIST_FLUSH_DELAY_MS,
  type ListBatch,
  type ListEntry,
  type ListTrackingConfig,
  type ViewItemListTracking,
} from './listTracking';
export { useViewItemListTracking } from './useViewItemListTracking';
export {
  LIST_ITEM_VISIBLE_PERCENT,
  useFlashListViewabilityTracking,
  type ViewabilityConfig,
  type ViewabilityPair,
  type ViewToken,
} from './useFlashListViewabilityTracking';
export {
  SCROLL_VIEW_FIRST_PASS_MS,
  SCROLL_VIEW_MEASURE_WINDOW_MS,
  SCROLL_VIEW_PASS_INTERVAL_MS,
  SCROLL_VIEW_VISIBLE_FRACTION,
  useScrollViewViewabilityTracking,
  visibleFraction,
  type MeasurableView,
} from './useScrollViewViewabilityTracking';
export {
  refinementSignature,
  useFilterOnTracking,
  type FilterOnTrackingInput,
  type RefinementItem,
} from './useFilterOnTracking';
export { UNKNOWN_SCREEN, getScreenNameFromRoute } from './screenNames';
export { buildScreenViewPayload, getPageType } from './screenViewPayload';
export { resendScreenView, saveCurrentScreen, type SavedScreen } from './resendScreenView';
export { ATT_PROMPT_RESPONSE_EVENT, ATT_STATUS_UNAVAILABLE, logAttPromptResponse } from './attPrompt';
export {
  COMMON_DATA_KEY,
  COMMON_DATA_STORE_ID,
  commonDataAtom,
  getCommonData,
  getHashedUserId,
  unwrapCommonResponse,
  useClearCommonData,
  useFetchCommonData,
  useSetCommonDataDirect,
  type CommonData,
} from './commonData';
export {
  buildUserInfoProperties,
  flushUserInfoProperties,
  useFlushUserInfoProperties,
  useGetUserInfoProperties,
  type UserInfoProperties,
} from './userInfoProperties';
export { DEFAULT_SCREEN_CURRENCY, useScreenTracking } from './useScreenTracking';
