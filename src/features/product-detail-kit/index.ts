export {
  useProductDetailOrchestrator,
  type ProductDetailInputRecord,
  type ProductDetailModel,
} from './page-model/useProductDetailOrchestrator';
export {
  ProductDetailScreen,
  type ProductDetailScreenProps,
  type ProductDetailSectionEntry,
  type SectionProps,
  type SectionRenderer,
  type SectionRenderers,
} from './frame/ProductDetailScreen';
export { ProductDetailView } from './frame/ProductDetailView';
export { YouMayAlsoLikeSection, type YouMayAlsoLikeSectionProps } from './you-may-also-like/YouMayAlsoLikeSection';
export { useGetProductDetail, type ProductDetailData, type ProductDetailInput } from './data/useGetProductDetail';
export { DEFAULT_SECTIONS, ProductDetailSection, type ProductDetailSectionKey } from './sections';
export {
  ProductDetailProvider,
  useProductDetailContext,
  type PageScrollView,
  type ProductDetailContext,
} from './context';
export { useSizeSelector, type SizeSelector, type SizeSelectorInput } from './size-selection/useSizeSelector';
export type { SizeAutoSelect, SizeOption, SizeType } from './size-selection/sizeOptions';
export {
  useAccordionScroll,
  type AccordionScroll,
  type AccordionScrollInput,
} from './accordion-scroll/useAccordionScroll';
export type { PriceData, PriceSiteConfig, PricedProduct, PricingSettings } from './derivations/prices';
export type { CtaState, CtaStateInput, CtaTexts } from './derivations/cta';
export type { DeliveryItem, SizeSelectorMode } from './derivations/productTexts';
export type { ColorSwatches, ColorVariant, CurrentVariantFallback } from './derivations/colours';
export type { RecentlyViewedData } from './derivations/recentlyViewed';
export type { SizeGuideSection } from './derivations/sizeGuide';
export type { GalleryArrowsRender, ProductGalleryViewProps } from './gallery/ProductGalleryView';
export type { GalleryLineIndicatorProps } from './gallery/GalleryLineIndicator';
export { ImageItem, type ImageItemProps } from './gallery/ImageItem';
export { ImageZoomOverlay, type ImageZoomOverlayProps } from './zoom/ImageZoomOverlay';
export type { ProductHeaderViewProps } from './header/ProductHeaderView';
export type { ProductColorSwatchesViewProps } from './slots/SmallSlots';
export {
  SizeButton,
  type ProductSizeSelectorViewProps,
  type SizeButtonProps,
  type SizeGuideLinksProps,
  type SizeSelectorLabels,
  type SizeSelectorViewModel,
} from './size-views/ProductSizeSelectorView';
export type { ProductStickyCtaViewProps } from './cta/ProductStickyCtaView';
export type { CtaRecord } from './cta/ctaRecord';
export { RecentlyViewedSection, type RecentlyViewedSectionProps } from './recently-viewed';
export type { ProductSummaryViewProps } from './summary/ProductSummaryView';
export {
  ProductDetailLayout,
  type AccordionsError,
  type AccordionsModel,
  type ProductDetailLayoutProps,
} from './accordions/ProductDetailLayout';
export { Delivery, type DeliveryProps } from './accordions/Delivery';
export { DescriptionAndCare } from './accordions/DescriptionAndCare';
export { ProductInfo, type ProductSectionProps } from './accordions/ProductInfo';
export { SizeAndFit } from './accordions/SizeAndFit';
