// The catalogue and account pages' content (a category's slot, the product page's layout, the info, origin and
// stockists pages) on its own, so that the start and the home tab do not load it.
export {
  zImageHotspot,
  zHotspotImageLink,
  zPlpContentInjectionContent,
  zPlpContentInjection,
  zPlpCategoryTag,
  zPlpPage,
  zPlpSlotLocalized,
  zLayoutSlotChild,
  zLayoutSlot,
  zPdvLayoutContent,
  type LayoutSlotChild,
} from '../records/catalogue';
export {
  zInfoDetailResponse,
  zOriginDetailData,
  zStockistsData,
  isSectionHotspotContent,
  isSectionTextContent,
  type InfoDetailResponse,
  type OriginColumnContent,
  type OriginDetailData,
} from '../records/pages';
export { zMaintenanceData } from '../records/maintenance';
export {
  PLP_APP_REPO_ID,
  plpSlotQueryOptions,
  pdvLayoutQueryOptions,
  useSuspensePdvLayoutQuery,
} from '../queries/catalogue';
export {
  useDeliveryQuery,
  useInfoDetailQuery,
  useOriginDetailQuery,
  usePdvLayoutQuery,
  usePlpSlotQuery,
  useStockistsQuery,
  useSuspenseInfoDetailQuery,
  useSuspenseOriginDetailQuery,
  useSuspenseStockistsQuery,
} from '../accessors/pageAccessors';
