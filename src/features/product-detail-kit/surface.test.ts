import * as kit from './index';

// Everything else of the kit is reached through these; a new value here is a new promise to every brand.
it('offers the page model, the frame and the building blocks, and no other value', () => {
  expect(Object.keys(kit).sort()).toEqual(
    [
      'useGetProductDetail',
      'useSizeSelector',
      'useProductDetailOrchestrator',
      'useAccordionScroll',
      'useScrolledPast',
      'ProductDetailScreen',
      'ProductDetailView',
      'ProductDetailProvider',
      'useProductDetailContext',
      'ProductDetailSection',
      'DEFAULT_SECTIONS',
      'ProductDetailLayout',
      'Delivery',
      'DescriptionAndCare',
      'ProductInfo',
      'SizeAndFit',
      'ImageItem',
      'ImageZoomOverlay',
      'SizeButton',
      'CtaLabel',
      'RecentlyViewedSection',
      'YouMayAlsoLikeSection',
    ].sort(),
  );
});
