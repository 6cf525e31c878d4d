import { useProductDetailContext } from '../context';
import { ProductDetailLayout, type AccordionsModel } from './ProductDetailLayout';

/** The information sections on the brand-neutral page, scrolling the page from its context. */
export function ProductAccordionsView({ productData, slots, error }: AccordionsModel) {
  const { scrollViewRef, scrollY } = useProductDetailContext();
  return (
    <ProductDetailLayout
      productData={productData}
      slots={slots}
      error={error}
      scrollViewRef={scrollViewRef}
      scrollY={scrollY}
    />
  );
}
