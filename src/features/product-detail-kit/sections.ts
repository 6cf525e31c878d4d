/** The keys that name the sections of a product page. */
export const ProductDetailSection = {
  Header: 'header',
  Gallery: 'gallery',
  Summary: 'summary',
  ColorSwatches: 'colorSwatches',
  ModelInfo: 'modelInfo',
  SizeSelector: 'sizeSelector',
  DeliveryInfo: 'deliveryInfo',
  ProductCode: 'productCode',
  Accordions: 'accordions',
  RecentlyViewed: 'recentlyViewed',
  YouMayAlsoLike: 'youMayAlsoLike',
  StickyCta: 'stickyCta',
  ImageZoom: 'imageZoom',
} as const;

export type ProductDetailSectionKey = (typeof ProductDetailSection)[keyof typeof ProductDetailSection];

/**
 * The section list of a screen given none. The header, the sticky button and the zoom are placed by the
 * screen itself and never stand in a list.
 */
export const DEFAULT_SECTIONS: readonly ProductDetailSectionKey[] = Object.freeze([
  ProductDetailSection.Gallery,
  ProductDetailSection.Summary,
  ProductDetailSection.ColorSwatches,
  ProductDetailSection.ModelInfo,
  ProductDetailSection.SizeSelector,
  ProductDetailSection.DeliveryInfo,
  ProductDetailSection.ProductCode,
  ProductDetailSection.Accordions,
  ProductDetailSection.RecentlyViewed,
]);
