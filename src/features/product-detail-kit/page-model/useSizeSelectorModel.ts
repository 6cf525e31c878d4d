/*
 * Gathers the size data, the texts and the handlers into one memoised record for the selector. The
 * mode is derived from the product, the grouped sizes and the size type, while the waist and
 * length fields depend on whether the data carries a two-part selector.
 */
import { useMemo } from 'react';

import type { Size } from '@/packages/api/occ';

import type { ProductDetailData } from '../data/useGetProductDetail';
import { deriveSizeSelectorMode } from '../derivations/productTexts';
import { orElse, orNone } from './pageTexts';

/** The size selector's group: the sizes with their stock, the waist and length of two-part sizes, and the guide. */
export function useSizeSelectorModel(data: ProductDetailData, pdv: (key: string) => string, onSizeGuide?: () => void) {
  const product = data.productDetails;
  const selector = data.sizeSelector;
  // Memoised apart from the main record, so a change of size or stock leaves the labels' identity
  // alone.
  const labels = useMemo(
    () => ({
      size: pdv('productDetail.size'),
      waist: pdv('productDetail.waist'),
      length: pdv('productDetail.length'),
      oneSize: orElse(pdv('productDetail.oneSize'), 'One Size'),
    }),
    [pdv],
  );
  // Without a two-part selector the waist and length keys are absent from the record, not present
  // with undefined values.
  return useMemo(
    () => ({
      mode: deriveSizeSelectorMode(product, data.groupedSizes, data.sizeType),
      labels,
      sizes: data.sizes,
      selectedSize: data.selectedSize,
      stockMessage: data.stockMessage,
      stockLevel: data.stockLevel,
      onSelectSize: data.setSelectedSize as (size: Size) => void,
      ...(selector
        ? {
            waistOptions: selector.waistOptions,
            lengthOptions: selector.lengthOptions,
            selectedWaist: selector.selectedWaist,
            selectedLength: selector.selectedLength,
            onSelectWaist: selector.selectWaist,
            onSelectLength: selector.selectLength,
            setSelection: selector.setSelection,
          }
        : {}),
      // A two-part choice lives in the selector as well as in the selected size, so both are
      // cleared; otherwise a waist or length would stay chosen with no size behind it.
      clearSelection: () => {
        data.clearSelectedSize();
        selector?.clearSelection();
      },
      onFindMySize: undefined,
      onSizeGuide,
      findMySizeLabel: orNone(pdv('productDetail.findMySize')),
      sizeGuideLabel: orElse(pdv('productDetail.sizeGuide'), 'Size guide'),
    }),
    // The accessor's fields are listed one by one, so an unrelated change keeps the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      product,
      data.groupedSizes,
      data.sizeType,
      labels,
      data.sizes,
      data.selectedSize,
      data.stockMessage,
      data.stockLevel,
      data.setSelectedSize,
      data.clearSelectedSize,
      selector,
      onSizeGuide,
      pdv,
    ],
  );
}
