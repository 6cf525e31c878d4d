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
export {
  derivePriceData,
  derivePriceSiteConfig,
  type PriceData,
  type PriceSiteConfig,
  type PricedProduct,
  type PricingSettings,
} from './derivations/prices';
export { deriveCtaState, deriveCtaText, type CtaState, type CtaStateInput, type CtaTexts } from './derivations/cta';
export {
  deriveDeliveryInfo,
  deriveModelInfo,
  deriveSizeSelectorMode,
  type DeliveryItem,
  type SizeSelectorMode,
} from './derivations/productTexts';
export {
  deriveColorSwatches,
  getColorDescription,
  getPreferredImageTypes,
  getStyleVariantImage,
  upgradeSwatchResolution,
  type ColorSwatches,
  type ColorVariant,
  type CurrentVariantFallback,
} from './derivations/colours';
export { buildRecentlyViewedData, type RecentlyViewedData } from './derivations/recentlyViewed';
export {
  MATERIAL_GROUP_TO_GUIDE,
  buildSizeGuideUrl,
  mapMaterialGroupToGuide,
  type SizeGuideSection,
} from './derivations/sizeGuide';
export {
  ProductGalleryView,
  type GalleryArrowsRender,
  type ProductGalleryViewProps,
} from './gallery/ProductGalleryView';
export { GalleryLineIndicator, type GalleryLineIndicatorProps } from './gallery/GalleryLineIndicator';
export { ImageItem, type ImageItemProps } from './gallery/ImageItem';
export { ImageZoomOverlay, type ImageZoomOverlayProps } from './zoom/ImageZoomOverlay';
export { ProductHeaderView, type ProductHeaderViewProps } from './header/ProductHeaderView';
export { SvgCart } from './header/SvgCart';
export {
  ProductCodeView,
  ProductColorSwatchesView,
  ProductDeliveryInfoView,
  ProductModelInfoView,
  type ProductColorSwatchesViewProps,
} from './slots/SmallSlots';
export {
  ProductSizeSelectorView,
  SizeButton,
  SizeGuideLinks,
  type ProductSizeSelectorViewProps,
  type SizeButtonProps,
  type SizeGuideLinksProps,
  type SizeSelectorLabels,
  type SizeSelectorViewModel,
} from './size-views/ProductSizeSelectorView';
export { stockLineColor } from './size-views/stockColour';
export { ProductStickyCtaView, type ProductStickyCtaViewProps } from './cta/ProductStickyCtaView';
export type { CtaRecord } from './cta/ctaRecord';
export { RecentlyViewedSection, type RecentlyViewedSectionProps } from './recently-viewed';
export { ProductSummaryView, type ProductSummaryViewProps } from './summary/ProductSummaryView';
export {
  ProductDetailLayout,
  type AccordionsError,
  type AccordionsModel,
  type ProductDetailLayoutProps,
} from './accordions/ProductDetailLayout';
export { ProductAccordionsView } from './accordions/ProductAccordionsView';
export { Delivery, type DeliveryProps } from './accordions/Delivery';
export { DescriptionAndCare } from './accordions/DescriptionAndCare';
export { ProductInfo, type ProductSectionProps } from './accordions/ProductInfo';
export { SizeAndFit } from './accordions/SizeAndFit';
