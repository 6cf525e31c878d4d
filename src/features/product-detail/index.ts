export {
  VelmoSizeSelectorView,
  type VelmoSizeLabels,
  type VelmoSizeSelectorViewProps,
} from './size-grid/VelmoSizeSelectorView';
export { DiagonalStrike, SizeCell, type SizeCellProps } from './size-grid/SizeCell';
export { CTAVelmo, type CTAVelmoProps, type CtaWishlist } from './cta/CTAVelmo';
export {
  VelmoColorSwatchesView,
  VelmoModelInfoView,
  type VelmoColorSwatchesViewProps,
} from './swatches/VelmoColorSwatchesView';
export { VelmoPriceDisplay, type VelmoPriceDisplayProps } from './summary/VelmoPriceDisplay';
export { VelmoSummaryView, type VelmoSummaryViewProps } from './summary/VelmoSummaryView';
export { VelmoAccordionsView, type VelmoAccordionsViewProps } from './accordions/VelmoAccordionsView';
export { useBackInStock, type BackInStock, type BackInStockPageModel } from './back-in-stock/useBackInStock';
export { deriveIsAllSizesOos } from './back-in-stock/backInStockRules';
export { VelmoPdpSeedPlaceholder, type VelmoPdpSeedPlaceholderProps } from './placeholders/VelmoPdpSeedPlaceholder';
export { VelmoPdpSkeleton } from './placeholders/VelmoPdpSkeleton';
