export {
  useProductDetailOrchestrator,
  type ProductDetailInputRecord,
  type ProductDetailModel,
} from './page-model/useProductDetailOrchestrator';
export {
  ProductDetailScreen,
  type ProductDetailSectionEntry,
  type SectionProps,
  type SectionRenderer,
  type SectionRenderers,
} from './frame/ProductDetailScreen';
export { ProductDetailView } from './frame/ProductDetailView';
export { YouMayAlsoLikeSection } from './you-may-also-like/YouMayAlsoLikeSection';
export { useGetProductDetail, type ProductDetailData, type ProductDetailInput } from './data/useGetProductDetail';
export { DEFAULT_SECTIONS, ProductDetailSection, type ProductDetailSectionKey } from './sections';
export {
  ProductDetailProvider,
  useProductDetailContext,
  type PageScrollView,
  type ProductDetailContext,
} from './context';
export { useSizeSelector, type SizeSelector, type SizeSelectorInput } from './size-selection/useSizeSelector';
export type { SizeAutoSelect, SizeOption } from './size-selection/sizeOptions';
export { useAccordionScroll, type AccordionScroll } from './accordion-scroll/useAccordionScroll';
export type { PriceData, PriceSiteConfig } from './derivations/prices';
export type { CtaState, CtaStateInput } from './derivations/cta';
export type { DeliveryItem, SizeSelectorMode } from './derivations/productTexts';
export type { ColorSwatches, ColorVariant, CurrentVariantFallback } from './derivations/colours';
export type { RecentlyViewedData } from './derivations/recentlyViewed';
export type { ProductGalleryViewProps } from './gallery/ProductGalleryView';
export { ImageItem } from './gallery/ImageItem';
export { ImageZoomOverlay } from './zoom/ImageZoomOverlay';
export type { ProductHeaderViewProps } from './header/ProductHeaderView';
export {
  SizeButton,
  type ProductSizeSelectorViewProps,
  type SizeSelectorViewModel,
} from './size-views/ProductSizeSelectorView';
export type { CtaRecord } from './cta/ctaRecord';
export { RecentlyViewedSection, type RecentlyViewedSectionProps } from './recently-viewed';
export type { ProductSummaryViewProps } from './summary/ProductSummaryView';
export { ProductDetailLayout, type AccordionsModel } from './accordions/ProductDetailLayout';
export { Delivery } from './accordions/Delivery';
export { DescriptionAndCare } from './accordions/DescriptionAndCare';
export { ProductInfo, type ProductSectionProps } from './accordions/ProductInfo';
export { SizeAndFit } from './accordions/SizeAndFit';
