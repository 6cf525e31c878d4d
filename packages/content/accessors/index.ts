export {
  useLandingQuery,
  useWordlistQuery,
  usePdvLayoutQuery,
  usePlpSlotQuery,
  useInfoDetailQuery,
  useOriginDetailQuery,
  useMaintenanceContentQuery,
  useStockistsQuery,
  useHierarchyQuery,
  useDeliveryQuery,
  useSuspenseLandingQuery,
  useSuspenseWordlistQuery,
  useSuspenseInfoDetailQuery,
  useSuspenseOriginDetailQuery,
  useSuspenseStockistsQuery,
} from './contentAccessors';
export {
  zInfoDetailResponse,
  zMaintenanceData,
  zOriginDetailData,
  zStockistsData,
  isSectionHotspotContent,
  isSectionTextContent,
} from '../records/pages';
export type {
  InfoDetailResponse,
  MaintenanceData,
  OriginColumnContent,
  OriginDetailData,
  StockistsData,
} from '../records/pages';
