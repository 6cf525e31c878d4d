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
export { useGetProductDetail, type ProductDetailData } from './data/useGetProductDetail';
export { DEFAULT_SECTIONS, ProductDetailSection } from './sections';
export {
  ProductDetailProvider,
  useProductDetailContext,
  type PageScrollView,
  type ProductDetailContext,
} from './context';
export { useSizeSelector, type SizeSelector } from './size-selection/useSizeSelector';
export type { SizeAutoSelect, SizeOption } from './size-selection/sizeOptions';
export { useAccordionScroll } from './accordion-scroll/useAccordionScroll';
export { useScrolledPast } from './scroll/useScrolledPast';
export type { PriceData, PriceSiteConfig } from './derivations/prices';
export type { CtaState } from './derivations/cta';
export type { SizeSelectorMode } from './derivations/productTexts';
export type { ColorSwatches, ColorVariant } from './derivations/colours';
export { ImageItem } from './gallery/ImageItem';
export { ImageZoomOverlay } from './zoom/ImageZoomOverlay';
export { SizeButton, type SizeSelectorViewModel } from './size-views/ProductSizeSelectorView';
export type { CtaRecord } from './cta/ctaRecord';
export { CtaLabel } from './cta/CtaLabel';
export { RecentlyViewedSection } from './recently-viewed';
export { ProductDetailLayout, type AccordionsModel } from './accordions/ProductDetailLayout';
export { Delivery } from './accordions/Delivery';
export { DescriptionAndCare } from './accordions/DescriptionAndCare';
export { ProductInfo } from './accordions/ProductInfo';
export { SizeAndFit } from './accordions/SizeAndFit';
