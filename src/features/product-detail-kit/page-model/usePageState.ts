import { useCallback, useEffect, useReducer } from 'react';

import { afterInteractions, useLatest } from '@/packages/utils';

import { useGetProductDetail } from '../data/useGetProductDetail';
import { shownVariantCode } from '../derivations/colours';
import { initialPageState, pageReducer, type PageEvent } from './pageState';

/** The product on screen, what the page keeps of it across colour switches, and the page's own transitions. */
export function usePageState(input: {
  productId: string;
  preselectSizeCode: string | undefined;
  deferStart: boolean;
  localeFallback: string | undefined;
}) {
  const { deferStart, localeFallback } = input;
  const [page, dispatch] = useReducer(pageReducer, input, initialPageState);
  const data = useGetProductDetail({ productId: page.currentCode, preselectSizeCode: input.preselectSizeCode });

  // Remembered while rendering, as for any state kept from earlier renders; sent only when it changes something,
  // so the render settles.
  const read: PageEvent = { type: 'productRead', product: data.productDetails, images: data.images, localeFallback };
  if (pageReducer(page, read) !== page) dispatch(read);

  useEffect(
    () => (deferStart ? afterInteractions(() => dispatch({ type: 'interactionsDone' })) : undefined),
    [deferStart],
  );

  // Opened by a base product's code, the page shows the colour the product read answers with.
  const shownCode = shownVariantCode(page.heldVariants, page.currentCode, data.productDetails.code);
  const latest = useLatest({ clearSelectedSize: data.clearSelectedSize, shownCode });
  const switchColor = useCallback(
    (code: string) => {
      if (code === latest.current.shownCode) return;
      latest.current.clearSelectedSize();
      dispatch({ type: 'colorSwitched', code });
    },
    [latest],
  );
  const pressImage = useCallback((index: number) => dispatch({ type: 'imagePressed', index }), []);
  const closeZoom = useCallback(() => dispatch({ type: 'zoomClosed' }), []);
  const toggleRrpTooltip = useCallback(() => dispatch({ type: 'rrpTooltipToggled' }), []);

  return { page, data, switchColor, pressImage, closeZoom, toggleRrpTooltip };
}
