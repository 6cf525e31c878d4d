import { useCallback, useEffect } from 'react';

import { afterInteractions, useFollowed, useLatest, useReducerStore } from '@/packages/utils';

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
  const store = useReducerStore(pageReducer, () => initialPageState(input));
  const { send } = store;
  const data = useGetProductDetail({ productId: store.state.currentCode, preselectSizeCode: input.preselectSizeCode });
  // Remembered in the render that reads it, as for any state kept from earlier renders.
  const read: PageEvent = { type: 'product.read', product: data.productDetails, images: data.images, localeFallback };
  const page = useFollowed(store, [read]);

  useEffect(
    () => (deferStart ? afterInteractions(() => send({ type: 'interactions.done' })) : undefined),
    [deferStart, send],
  );

  // Opened by a base product's code, the page shows the colour the product read answers with.
  const shownCode = shownVariantCode(page.heldVariants, page.currentCode, data.productDetails.code);
  const latest = useLatest({ clearSelectedSize: data.clearSelectedSize, shownCode });
  const switchColor = useCallback(
    (code: string) => {
      if (code === latest.current.shownCode) return;
      latest.current.clearSelectedSize();
      send({ type: 'color.switched', code });
    },
    [latest, send],
  );
  const pressImage = useCallback((index: number) => send({ type: 'image.pressed', index }), [send]);
  const closeZoom = useCallback(() => send({ type: 'zoom.closed' }), [send]);
  const toggleRrpTooltip = useCallback(() => send({ type: 'rrpTooltip.toggled' }), [send]);

  return { page, data, switchColor, pressImage, closeZoom, toggleRrpTooltip };
}
