import { useProductDetailContext } from '@/src/features/product-detail-kit';

import { VelmoAccordionsView, type VelmoAccordionsViewProps } from '../accordions/VelmoAccordionsView';

type Props = Pick<VelmoAccordionsViewProps, 'productData' | 'slots' | 'error'>;

/** The brand's accordions with the page's scroll view, so an opened accordion can bring itself into view. */
export function VelmoAccordionsWithScroll({ productData, slots, error }: Props) {
  const { scrollViewRef, scrollY } = useProductDetailContext();
  return (
    <VelmoAccordionsView
      productData={productData}
      slots={slots}
      error={error}
      scrollViewRef={scrollViewRef}
      scrollY={scrollY}
    />
  );
}
